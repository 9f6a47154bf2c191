const UNITS: [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

const formats = new Map<string, Intl.RelativeTimeFormat>();

/** One formatter per language: making one costs more than every use of it in a list. */
function formatFor(locale: string): Intl.RelativeTimeFormat {
  let format = formats.get(locale);
  if (!format)
    formats.set(locale, (format = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' })));
  return format;
}

/** How long ago `time` (milliseconds) was, in the wording of `locale` ("3 hours ago", "3 giờ trước"). */
export function timeSince(time: unknown, now: number, locale: string): string {
  const at = Number(time);
  if (!Number.isFinite(at) || at <= 0) return '';
  const seconds = Math.round((at - now) / 1000);
  const format = formatFor(locale);
  for (const [unit, size] of UNITS) {
    if (Math.abs(seconds) >= size || unit === 'second') {
      return format.format(Math.trunc(seconds / size), unit);
    }
  }
  return '';
}
