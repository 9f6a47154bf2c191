/**
 * A picture address as a CSS background value. The address is quoted and its quotes,
 * backslashes and line breaks escaped, so it cannot end the `url()` early.
 */
export function cssBackgroundUrl(url: string | null | undefined): string {
  if (!url) return 'none';
  const quoted = url.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}
