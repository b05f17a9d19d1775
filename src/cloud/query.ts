type Value = string | number | boolean | readonly (string | number)[] | null | undefined;

export type Params<Key extends string = string> = Partial<Record<Key, Value>>;

/** Adds those parameters that have a value, in their order, to whatever query the path has. */
export function withQuery(path: string, params: Params): string {
  const query = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map((pair) => pair.map((part) => encodeURIComponent(String(part))).join('='))
    .join('&');
  return query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path;
}
