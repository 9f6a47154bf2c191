/** Rules for reading addresses: incoming links, stored destinations, "prev" keys, the current address. */

const CUSTOM_SCHEME = 'talvoro://';
const TARGET_URL_KEY = 'target_url=';

/**
 * A path the router may follow: rooted in the app, never another host ("//host", "/\host"),
 * a scheme, or control characters.
 */
export function isInAppPath(path: unknown): path is string {
  return (
    typeof path === 'string' &&
    /^\/(?![/\\])/.test(path) &&
    !path.includes('\\') &&
    ![...path].some((c) => c.charCodeAt(0) < 32)
  );
}

/**
 * The in-app path a universal or deep link points at: the custom scheme read as https, the
 * target after "target_url=" when there is one, decoded; null when it cannot be read or
 * points outside the app.
 */
export function resolveLinkPath(address: string): string | null {
  let text = address.replace(CUSTOM_SCHEME, 'https://');
  const at = text.indexOf(TARGET_URL_KEY);
  if (at >= 0) text = text.slice(at + TARGET_URL_KEY.length);
  let url: URL;
  try {
    url = new URL(decodeURIComponent(text), 'https://link.invalid');
  } catch {
    return null;
  }
  let path = url.pathname + url.search + url.hash;
  // A web address in hash-bang form carries its in-app path after "#!".
  if (url.pathname === '/' && url.hash.startsWith('#!')) path = url.hash.slice(2);
  return isInAppPath(path) ? path : null;
}

/** The part of an absolute address after the host (and its port), from its first "/". */
export function relativeUrl(absolute: string, hostName: string): string {
  const at = absolute.indexOf(hostName);
  const rest = at < 0 ? absolute : absolute.slice(at + hostName.length);
  const slash = rest.indexOf('/');
  return slash < 0 ? '' : rest.slice(slash);
}
