import { formatNumber } from '../protocol';

export const StatusCode = {
  SUCCESS: 200,
  ERR_EXCEPTION: 3001,
  ERR_EXCEPTION_UPLOAD: 3003,
} as const;

/** The local time of day, as in 9:05. */
export function getCurrentDate(): string {
  const now = new Date();
  return `${now.getHours()}:${formatNumber(now.getMinutes())}`;
}

/** A file name's ending in lower case; empty if it has none. */
export function getFileType(name: string): string {
  const point = name.lastIndexOf('.');
  return point < 0 ? '' : name.slice(point + 1).toLowerCase();
}
