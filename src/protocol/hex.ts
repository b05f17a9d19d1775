/** Hex text has two digits a byte. It is written in lower case and read in either. */

export function ab2hex(data: ArrayLike<number> | ArrayBufferLike): string {
  const bytes = 'length' in data ? data : new Uint8Array(data);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The value of one or two hex digits; anything else counts as 0. */
export function hexValue(digits: string): number {
  return /^[0-9a-f]{1,2}$/i.test(digits) ? parseInt(digits, 16) : 0;
}

export function str2ab(hex: string): Uint8Array {
  if (hex.length % 2 !== 0) throw new RangeError('Hex text must have an even number of digits');
  return Uint8Array.from(string2ToArray(hex), hexValue);
}

/** Cuts a text into pieces of `length` characters; the last piece holds what is left. */
export function arrayGroup(text: string, length: number): string[] {
  return Array.from({ length: Math.ceil(text.length / length) }, (_, index) =>
    text.slice(index * length, (index + 1) * length),
  );
}

export function string2ToArray(text: string): string[] {
  return arrayGroup(text, 2);
}

/** A number, or its decimal text, as at least `width` hex digits. */
export function getFileHex(value: number | string, width: number): string {
  return Number(value).toString(16).padStart(width, '0');
}

/** The first two bytes of `hex` filled to `width`. A longer text so keeps its highest digits. */
export function pad(hex: string, width: number, littleEndian = false): [string, string] {
  const [first = '', second = ''] = string2ToArray(hex.padStart(width, '0'));
  return littleEndian ? [second, first] : [first, second];
}

/** Fills to `width` with zeros. A longer text loses its first character, and only that. */
export function add0(text: string, width: number): string {
  return text.length > width ? text.slice(1) : text.padStart(width, '0');
}

export function hex2bin(hex: string, width = 0): string {
  return parseInt(hex, 16).toString(2).padStart(width, '0');
}

export function reverseStr(text: string): string[] {
  return text.split('').reverse();
}
