/** Numbers on their way into a frame, in wire order, under the names that an error tells. */
export type Fields = Record<string, number>;

/** Lets only a whole number of 0 or more through: anything else would misconfigure a pump. */
export function whole(name: string, value: number): number {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`${name} must be a whole number of 0 or more, not ${value}`);
  }
  return value;
}

export function wholeValues(fields: Fields): number[] {
  return Object.entries(fields).map(([name, value]) => whole(name, value));
}

/** Names the first `count` values of a list by their place, so that a missing one is noticed. */
export function numbered(values: readonly number[], count = values.length): Fields {
  return Object.fromEntries(
    Array.from({ length: count }, (_, index) => [`value ${index + 1}`, values[index] ?? NaN]),
  );
}
