/**
 * Milliseconds of a transcript time "HH:mm:ss.SSS" (the fraction may be missing or shorter);
 * undefined for anything else, so a malformed time never makes a sentence current.
 */
export function parseVideoTime(text: string | null | undefined): number | undefined {
  const match = /^\s*(\d+):(\d{1,2}):(\d{1,2}(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return undefined;
  const [, hours, minutes, seconds] = match;
  return Math.round(Number(hours) * 3_600_000 + Number(minutes) * 60_000 + Number(seconds) * 1000);
}
