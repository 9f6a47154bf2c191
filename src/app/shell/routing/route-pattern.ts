import { UrlMatchResult, UrlMatcher, UrlSegment } from '@angular/router';

/**
 * Matches the whole path against "/:lang/groups/:groupId"-style patterns: literals with case,
 * parameters on exactly one non-empty segment. The router's own matcher would let a parameter
 * take the empty segment of a trailing slash, so every route uses this one.
 */
export function matchPattern(
  pattern: string,
  segments: readonly UrlSegment[],
): UrlMatchResult | null {
  const parts = patternParts(pattern);
  if (parts.length !== segments.length) return null;
  const posParams: Record<string, UrlSegment> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const segment = segments[i];
    if (part.startsWith(':')) {
      if (segment.path === '') return null;
      posParams[part.slice(1)] = segment;
    } else if (part !== segment.path) {
      return null;
    }
  }
  return { consumed: [...segments], posParams };
}

/** One matcher for several patterns, so routes that keep their screen share one route. */
export function routePattern(...patterns: string[]): UrlMatcher {
  return (segments) => {
    for (const pattern of patterns) {
      const result = matchPattern(pattern, segments);
      if (result) return result;
    }
    return null;
  };
}

/** The pattern of `patterns` that `segments` match, for reporting which form was entered. */
export function matchedPattern(
  patterns: readonly string[],
  segments: readonly UrlSegment[],
): string {
  return patterns.find((p) => matchPattern(p, segments)) ?? patterns[0] ?? '';
}

function patternParts(pattern: string): string[] {
  return pattern.split('/').filter((part) => part !== '');
}
