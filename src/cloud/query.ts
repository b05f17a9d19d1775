type Value = string | number | boolean | readonly (string | number)[] | null | undefined;

export type Params<Key extends string = string> = Partial<Record<Key, Value>>;

const EMOJI_OR_HALF = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** Half of a character that takes two code units has no encoding, and goes as U+FFFD. */
const encode = (text: string) =>
  encodeURIComponent(
    text.replace(EMOJI_OR_HALF, (units) => (units.length === 2 ? units : '\ufffd')),
  );

/** Adds those parameters that have a value, in their order, to whatever query the path has. */
export function withQuery(path: string, params: Params): string {
  const query = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map((pair) => pair.map((part) => encode(String(part))).join('='))
    .join('&');
  return query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path;
}
