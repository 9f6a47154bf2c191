/**
 * Paths as the port reads them, in the start-up facade, the shared layer and the engine alike:
 * empty segments (a leading, doubled or trailing "/") drop out.
 */
export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

export function joinPath(...parts: string[]): string {
  return parts.flatMap(splitPath).join('/');
}

/** The last segment, or null for the root. */
export function lastSegment(path: string): string | null {
  return splitPath(path).at(-1) ?? null;
}

export function parentPath(path: string): string {
  return splitPath(path).slice(0, -1).join('/');
}

/** A Firestore document path in its plain form; throws for one that names a collection. */
export function documentPath(path: string): string {
  const parts = splitPath(path);
  if (parts.length === 0 || parts.length % 2 !== 0)
    throw new Error(`Invalid document path: ${path}`);
  return parts.join('/');
}

/** A Firestore collection path in its plain form; throws for one that names a document. */
export function collectionPath(path: string): string {
  const parts = splitPath(path);
  if (parts.length % 2 !== 1) throw new Error(`Invalid collection path: ${path}`);
  return parts.join('/');
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random document id of 20 characters, as the SDK makes them. */
export function autoId(): string {
  return Array.from({ length: 20 }, () =>
    ID_CHARS.charAt(Math.floor(Math.random() * ID_CHARS.length)),
  ).join('');
}
