/** Spelling rules of the app's addresses, free of Angular so they test as tables. */

/** The audience of the general- and speaking-skill trees that the builders open. */
export const SKILL_AUDIENCE = 'Bxn7mVw0JA9';
export const DEMO_EXERCISE = 'lG6mej4z0e8';
export const DEMO_SPEAKING = 'zkp602DL5nQ';
export const DEMO_GRADE_TEST = 'WLE5jzBA5Xq';
export const DEMO_QRT = '4EA5zgYnmKL';
export const DEMO_QTS = '1lOXabxLmgy';
/** Default `type` of the topic-list queries. */
export const DEFAULT_TOPIC_TYPE = 9;

const CUSTOM_SCHEME = 'talvoro://';
const TARGET_URL_KEY = 'target_url=';

type QueryValue = string | number | boolean | null | undefined;

function given(value: QueryValue): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/** "?k=v&..." of the pairs whose value is given, in their order; "" when none is. */
export function buildQuery(
  pairs: ReadonlyArray<readonly [key: string, value: QueryValue]>,
): string {
  const parts = pairs
    .filter(([, value]) => given(value))
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** A flag that is only ever written as "1". */
export function flag(on: unknown): string | undefined {
  return on ? '1' : undefined;
}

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

/** The previous path with its query key "id" set to the topic, so the list brings it into view. */
export function withTopicId(previousPath: string, topicId: string | number): string {
  const at = previousPath.indexOf('?');
  const path = at < 0 ? previousPath : previousPath.slice(0, at);
  const query = new URLSearchParams(at < 0 ? '' : previousPath.slice(at + 1));
  query.set('id', String(topicId));
  return `${path}?${query.toString()}`;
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
