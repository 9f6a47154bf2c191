const two = (n: number) => String(n).padStart(2, '0');

/**
 * "dd/MM/yyyy HH:mm" in the learner's time zone. Written out rather than through Angular's date
 * pipe, whose locale formatting would come with the first download.
 */
export function formatDayTime(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
