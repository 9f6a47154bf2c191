import { capitalize } from '../markup/text-transform';

/** Rules of the page title, description and share tags, free of Angular so they test as tables. */

export const BRAND = 'Talvoro';
export const DEFAULT_TITLE = 'Talvoro | A great tool for practicing English quick response skills';
export const DEFAULT_SUMMARY = 'Release stress, have fun and get better at English, guarantee!';
export const DEFAULT_IMAGE_WIDTH = 600;
export const DEFAULT_IMAGE_HEIGHT = 315;

export type Translate = (key: string) => string;

/** Trimmed at both ends, every run of white space (line breaks and tabs too) made one blank. */
export function trimAll(text: string): string {
  return String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A set title, translated, with " | " and the brand unless it already names the brand. */
export function brandedTitle(title: string, translate: Translate, brand = BRAND): string {
  if (title && title.includes(brand)) return translate(title);
  if (title) return `${translate(title)} | ${brand}`;
  return translate(DEFAULT_TITLE);
}

/** Share titles read as a sentence: lower case with the first character upper case. */
export function shareTitleCase(text: string): string {
  return capitalize(trimAll(text).toLowerCase());
}

/** The plain text of markup (tags dropped, entities decoded), white space made single blanks. */
export function markupToText(markup: string | null | undefined): string {
  if (!markup) return '';
  // A parsed document that is never attached runs no scripts and loads nothing.
  const doc = new DOMParser().parseFromString(String(markup), 'text/html');
  return trimAll(doc.body.textContent ?? '');
}

/** The fallback summary: the last summary a screen set, else the English default. */
export function summaryFallback(remembered: string): string {
  return remembered || DEFAULT_SUMMARY;
}

/** The share image used when a screen gives none; the time part changes it with every page load. */
export function defaultImage(staticUrl: string, createdAt: number): string {
  return `${staticUrl}/media/1/logo-preview.png?t=${createdAt}`;
}

/**
 * The part of the absolute address from the first occurrence of the path after the origin (so
 * the path "/" is not found in the scheme's "//").
 */
export function virtualAddress(absolute: string, path: string, origin = ''): string {
  const from = absolute.startsWith(origin) ? origin.length : 0;
  const at = absolute.indexOf(path, from);
  return at < 0 ? absolute : absolute.slice(at);
}

/** The path part of a router URL, without query and fragment. */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0] ?? '';
}

/** The first segment of a path ("/en/topics" gives "en"). */
export function firstSegment(path: string): string {
  return pathOf(path).split('/')[1] ?? '';
}
