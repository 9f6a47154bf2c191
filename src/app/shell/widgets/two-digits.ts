/** The last two characters of the number after "00": 5 → "05", 123 → "23". */
export function lastTwoDigits(n: number): string {
  return ('00' + n).slice(-2);
}

/** At least two digits: 5 → "05", 123 → "123". */
export function twoOrMore(n: number): string {
  return String(n).padStart(2, '0');
}
