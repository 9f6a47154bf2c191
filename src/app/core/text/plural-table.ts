/** Singular to plural, by the word's exact text; "streak" is the same in both. */
export const PLURALS: Readonly<Record<string, string>> = {
  zint: 'zints',
  medal: 'medals',
  Zint: 'Zints',
  ZINT: 'ZINTS',
  day: 'days',
  Day: 'Days',
  DAY: 'DAYS',
  has: 'have',
  member: 'members',
  sentence: 'sentences',
  phrase: 'phrases',
  comment: 'comments',
  word: 'words',
  view: 'views',
  month: 'months',
  year: 'years',
  friend: 'friends',
  person: 'people',
  streak: 'streak',
  second: 'seconds',
  'new user': 'new users',
  item: 'items',
};

/** The word for a count: the singular for 1 or less, else its plural (a word outside the table stays as it is). */
export function pluralWord(count: number, word: string): string {
  if (count <= 1) return word;
  return Object.hasOwn(PLURALS, word) ? PLURALS[word] : word;
}
