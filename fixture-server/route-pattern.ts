/**
 * Compiles a route pattern once into a function that compares a pathname segment by segment and
 * returns its decoded parameters, or null when the path does not fit.
 */
export type Matcher = (pathname: string) => Record<string, string> | null;

/** `/a/:id/b` matches `/a/7/b` with `{ id: '7' }`; a trailing `*` matches any rest. */
export function compilePattern(pattern: string): Matcher {
  const clean = trimSlashes(pattern.split('?')[0]);
  const wildcard = clean === '*' || clean.endsWith('/*');
  const parts = splitPath(wildcard ? clean.slice(0, -1) : clean);
  return (pathname) => {
    const segs = splitPath(trimSlashes(pathname));
    if (wildcard ? segs.length < parts.length : segs.length !== parts.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      if (part.startsWith(':')) {
        params[part.slice(1)] = safeDecode(segs[i]);
      } else if (part !== segs[i]) {
        return null;
      }
    }
    return params;
  };
}

function trimSlashes(p: string): string {
  return p.replace(/^\/+|\/+$/g, '');
}

function splitPath(p: string): string[] {
  return p === '' ? [] : p.split('/').filter((s) => s !== '');
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    // A malformed escape such as `%zz` makes decodeURIComponent throw, so the raw segment is kept.
    return s;
  }
}
