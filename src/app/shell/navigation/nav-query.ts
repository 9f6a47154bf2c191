/**
 * The one encoder of the app's addresses. Every builder puts its ids into the path through
 * `segments` and its values into the query through `buildQuery`, so an id holding "&", "?",
 * "/" or "#" stays one value of the screen it was meant for.
 */

export type QueryValue = string | number | boolean | null | undefined;
export type QueryPairs = ReadonlyArray<readonly [key: string, value: QueryValue]>;
/** An id as callers hold it: the server sends some as numbers. */
export type NavId = string | number;

function given(value: QueryValue): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/** "?k=v&..." of the pairs whose value is given, in their order, encoded; "" when none is. */
export function buildQuery(pairs: QueryPairs): string {
  const parts = pairs
    .filter(([, value]) => given(value))
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** A flag that is only ever written as "1". */
export function flag(on: unknown): string | undefined {
  return on ? '1' : undefined;
}

/** A path template whose every inserted value is encoded as one segment: segments`/topics/${id}`. */
export function segments(parts: TemplateStringsArray, ...values: NavId[]): string {
  return parts.reduce(
    (path, part, i) => path + (i ? encodeURIComponent(String(values[i - 1])) : '') + part,
    '',
  );
}

/** "/" + language + the path, then the query of the given pairs. */
export function appAddress(lang: string, path: string, query: QueryPairs = []): string {
  return `/${encodeURIComponent(lang)}${path}${buildQuery(query)}`;
}
