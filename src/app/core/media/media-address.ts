/**
 * Media addresses as the backend gives them. A file is its whole address: two lessons'
 * "1.mp3" on different folders are different files. Only the fragment is dropped, since it
 * names no other file.
 */
export function mediaKey(address: string): string {
  const trimmed = address.trim();
  const hash = trimmed.indexOf('#');
  return hash < 0 ? trimmed : trimmed.slice(0, hash);
}

/** The addresses that are there: missing, empty and blank entries dropped. */
export function realAddresses(list: readonly (string | null | undefined)[]): string[] {
  return list.filter((a): a is string => typeof a === 'string' && a.trim() !== '');
}

/** The last path segment, cut at the query and the fragment. */
export function bareFileName(address: string): string {
  const segment = address.split(/[/\\]/).pop() ?? '';
  return segment.split('?')[0].split('#')[0];
}

/**
 * The local copy's name: a digest of the whole address, then the bare name (kept readable
 * and safe on any file system), so files of different addresses never share a name.
 */
export function localFileName(address: string): string {
  const key = mediaKey(address);
  const bare = bareFileName(key)
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .slice(-60);
  return `${digest(key)}-${bare || 'file'}`;
}

const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = 0xffffffffffffffffn;

/** 64-bit FNV-1a of the text's UTF-16 units, as 16 hex digits. */
function digest(text: string): string {
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) {
    hash ^= BigInt(text.charCodeAt(i));
    hash = (hash * FNV_PRIME) & MASK_64;
  }
  return hash.toString(16).padStart(16, '0');
}
