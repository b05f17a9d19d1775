/**
 * Converts between byte lists, hex text and numbers in either byte order, and cuts lists into
 * pieces. Each byte takes exactly two hex digits, so 10 becomes "0a".
 */
export const toHex = (bytes: readonly number[]) =>
  bytes.map((byte) => byte.toString(16).padStart(2, '0')).join('');

export function fromHex(hex: string): number[] {
  // An odd number of digits is refused, while empty text passes and gives an empty list.
  if (!/^([0-9a-f]{2})*$/i.test(hex)) throw new Error(`"${hex}" is not hex text`);
  return (hex.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
}

/**
 * Keeps the low 16 bits alone: 0x1234 gives 0x34, 0x12.
 */
export const lowFirst = (value: number) => [value & 0xff, (value >> 8) & 0xff];

export const highFirst = (value: number) => lowFirst(value).reverse();

/** The number that the bytes spell, the most significant one first. */
export const bigEndian = (bytes: readonly number[]) =>
  bytes.reduce((value, byte) => value * 256 + byte, 0);

export const littleEndian = (bytes: readonly number[]) => bigEndian([...bytes].reverse());

/**
 * The last piece holds what is left: five items in twos give pieces of 2, 2 and 1.
 */
export function chunks<Item>(items: readonly Item[], size: number): Item[][] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, index) =>
    items.slice(index * size, (index + 1) * size),
  );
}
