/**
 * `address` (path and query, leading "/") with its first path segment replaced by `lang`,
 * without the leading slash: "/en/topics?tab=2" → "vi/topics?tab=2", "/" → "vi", "" → "".
 */
export function currentLocationUrl(address: string, lang: string): string {
  const pieces = address.split('/');
  if (pieces.length < 2) return address;
  const first = pieces[1];
  const queryAt = first.indexOf('?');
  pieces[1] = queryAt >= 0 ? lang + first.slice(queryAt) : lang;
  return pieces.slice(1).join('/');
}

/** A bare error code such as -9, or a list whose first element is one. */
export function wrongResponse(value: unknown): boolean {
  return /^-\d/.test(String(value));
}
