/*
 * Sends over XHR, first reading the picked file's URI into a `File`.
 */
import { httpOverXhr } from './xhr';

export const http = httpOverXhr(async ({ uri, type, fileName }) => {
  const content = await (await fetch(uri)).blob();
  return new File([content], fileName, { type });
});
