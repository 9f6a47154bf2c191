/** A row of the title table. */
export interface TitleRow {
  level: number;
  mtitle?: string;
  wtitle?: string;
  never_die?: boolean | number;
  badge?: string;
  mcrown?: string;
  wcrown?: string;
  exp?: number;
  record_200?: number;
  qrt?: number;
  streak_day?: number;
}

/**
 * The title after the learner's level: the first row when the level matches none, nothing at
 * the last row's level.
 */
export function nextTitle(
  rows: readonly TitleRow[],
  level: number | undefined,
): TitleRow | undefined {
  const at = rows.findIndex((row) => Number(row.level) === Number(level ?? 0));
  if (at === -1) return rows[0];
  return rows[at + 1];
}

/** The title's name for the learner: the women's name for "female", else the men's. */
export function titleFor(row: TitleRow, gender: string | undefined): string {
  return (gender === 'female' ? row.wtitle : row.mtitle) ?? '';
}
