// Intl rounds half away from zero by default, on the number's shortest decimal form.
const EN_US = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** 1,234.568: US grouping, at most three decimals; text that is no number gives "NaN". */
export function formatNumber(value: number | string | null | undefined): string {
  const n = typeof value === 'number' ? value : Number(value ?? NaN);
  // -0 would show as "-0".
  return EN_US.format(n === 0 ? 0 : n);
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** mm:ss, or hh:mm:ss from one hour on. */
export function formatDurationBySecond(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - 3600 * hours) / 60);
  const rest = Math.floor(seconds - 3600 * hours - 60 * minutes);
  const time = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours === 0 ? time : `${twoDigits(hours)}:${time}`;
}

/** Whole percent of `count` in `total`, rounded down. */
export function calculatorPercent(count: number, total: number): number {
  // Multiplying first keeps 29 of 100 at 29 (0.29 × 100 is 28.999...).
  return Math.floor((count * 100) / total);
}
