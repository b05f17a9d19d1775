import { httpOverXhr } from './xhr';

// React Native takes such a record in place of a blob, and reads the file by itself.
export const http = httpOverXhr(
  async ({ uri, type, fileName }) => ({ uri, type, name: fileName }) as unknown as Blob,
);
