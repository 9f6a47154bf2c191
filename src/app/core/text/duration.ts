const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Time left until a moment; never negative. */
export interface RemainingDuration {
  readonly milliseconds: number;
  /** Whole days, however many (45 days stay 45 days). */
  readonly days: number;
  /** Parts below a day, an hour and a minute. */
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  /** Totals, with fractions. */
  readonly asDays: number;
  readonly asMinutes: number;
  readonly asSeconds: number;
}

export function durationOf(milliseconds: number): RemainingDuration {
  const ms = milliseconds > 0 ? milliseconds : 0;
  return {
    milliseconds: ms,
    days: Math.floor(ms / DAY),
    hours: Math.floor((ms % DAY) / HOUR),
    minutes: Math.floor((ms % HOUR) / MINUTE),
    seconds: Math.floor((ms % MINUTE) / SECOND),
    asDays: ms / DAY,
    asMinutes: ms / MINUTE,
    asSeconds: ms / SECOND,
  };
}

/** Time from now until `expiry` (whole seconds since the epoch); zero when past or missing. */
export function getDuration(
  expiry: number | null | undefined,
  now = Date.now(),
): RemainingDuration {
  const end = Number(expiry);
  if (expiry === null || expiry === undefined || Number.isNaN(end)) return durationOf(0);
  return durationOf(end * SECOND - now);
}
