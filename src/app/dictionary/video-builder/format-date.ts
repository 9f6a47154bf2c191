/** A count of seconds as "HH:mm:ss"; a part longer than two digits is written whole. */
export function formatDate(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - 3600 * hours) / 60);
  const rest = seconds - 3600 * hours - 60 * minutes;
  return [hours, minutes, rest].map((part) => String(part).padStart(2, '0')).join(':');
}
