/**
 * "HH:mm:ss" as a card shows it: minutes and seconds, with the hours in front (without their
 * leading zero) when the film lasts an hour or more.
 */
export function cardDuration(duration: unknown): string {
  if (typeof duration !== 'string' || !duration) return '';
  const parts = duration.split(':');
  if (parts.length !== 3) return duration;
  const [hours, minutes, seconds] = parts;
  const h = Number(hours);
  return h > 0 ? `${h}:${minutes}:${seconds}` : `${minutes}:${seconds}`;
}
