export interface Frame {
  address: number[];
  command: number;
  /** The seven bytes between command and data. */
  extension: number[];
  data: number[];
}

const checksum = (bytes: number[]) => bytes.reduce((sum, byte) => sum + byte, 0) % 256;

/** Gives nothing unless start, length, checksum and end are all right. */
export function decodeFrame(bytes: number[]): Frame | undefined {
  const sound =
    bytes.length >= 16 &&
    bytes[0] === 0x68 &&
    bytes[1] === bytes.length &&
    bytes.at(-2) === checksum(bytes.slice(0, -2)) &&
    bytes.at(-1) === 0x16;
  if (!sound) return undefined;
  return {
    address: bytes.slice(2, 6),
    command: bytes[6] ?? 0,
    extension: bytes.slice(7, 14),
    data: bytes.slice(14, -2),
  };
}

export function encodeFrame(command: number, data: number[], address = [0, 0, 0, 0]): number[] {
  const body = [0x68, 16 + data.length, ...address, command, 0, 0, 0, 0, 0, 0, 0, ...data];
  return [...body, checksum(body), 0x16];
}
