/** A whole amount of XP or Zint as the backend sends it (a number or a numeric text); absent is 0. */
export function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}
