/** One `/api` request as the log keeps it. */
export interface LogEntry {
  method: string;
  /** Full path, `/api/...`. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  /** The parsed body, cut to a bounded size and depth (cut parts read `LOG_CUT`). */
  body: unknown;
  /** Milliseconds since the epoch. */
  time: number;
}

const LOG_LIMIT = 1000;
/** Characters of strings and keys one log entry keeps of a body, and how deep it goes. */
const LOG_BODY_CHARS = 8 * 1024;
const LOG_BODY_DEPTH = 16;
/** What stands in the log for the part of a body past those limits. */
export const LOG_CUT = '[cut]';

/** The latest API requests, for the tests' `GET /__fixture/log`. */
export class RequestLog {
  private entries: LogEntry[] = [];

  /** Keeps a bounded copy of the body; handlers still get the whole one. */
  add(entry: LogEntry): void {
    this.entries.push({ ...entry, body: boundedForLog(entry.body) });
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  /** Every entry, or those of one full path. */
  list(path?: string | null): LogEntry[] {
    return path ? this.entries.filter((e) => e.path === path) : this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

/**
 * A copy of a body small enough to keep: strings and keys share a budget of characters, and
 * nesting stops at a fixed depth, so neither a huge nor a deeply nested body can swell the log
 * or break its serialisation.
 */
function boundedForLog(value: unknown): unknown {
  let budget = LOG_BODY_CHARS;
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') {
      const kept = v.length > budget ? v.slice(0, Math.max(budget, 0)) + LOG_CUT : v;
      budget -= kept.length;
      return kept;
    }
    if (v === null || typeof v !== 'object') {
      budget -= 8;
      return v;
    }
    if (depth >= LOG_BODY_DEPTH || budget <= 0) return LOG_CUT;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      for (const item of v) {
        if (budget <= 0) {
          out.push(LOG_CUT);
          break;
        }
        out.push(walk(item, depth + 1));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const key in v) {
      if (!Object.hasOwn(v, key)) continue;
      if (budget <= 0) {
        define(out, LOG_CUT, LOG_CUT);
        break;
      }
      budget -= key.length;
      define(out, key, walk((v as Record<string, unknown>)[key], depth + 1));
    }
    return out;
  };
  return walk(value, 0);
}

/** Sets an own property, even one named `__proto__`. */
function define(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}
