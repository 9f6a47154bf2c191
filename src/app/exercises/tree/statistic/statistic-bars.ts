/** A statistics record of a course (`total_unit` present) or of one unit. */
export type StatisticRecord = Record<string, number | undefined>;

export type StatisticKind = 'words' | 'phrases' | 'sentences';

export const STATISTIC_KINDS: readonly StatisticKind[] = ['words', 'phrases', 'sentences'];

/** The smallest drawn marker, so a tiny share stays visible. */
const MIN_WIDTH = 3;
/** Below this up-to-here width both markers take their small form. */
const SMALL_BELOW = 50;

export interface StatisticBar {
  kind: StatisticKind;
  current: number;
  upToHere: number;
  total: number;
  /** Percent widths from the start of the bar. */
  upToHereWidth: number;
  currentWidth: number;
  /** Where the current marker starts, so that it ends with the up-to-here one. */
  currentLeft: number;
  small: boolean;
}

const num = (record: StatisticRecord, key: string): number => Number(record[key]) || 0;

/** floor(part ÷ total × 100); nothing of an empty course is 0, never NaN or Infinity. */
export function percentOf(part: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.floor((part / total) * 100);
}

export function statisticBar(record: StatisticRecord, kind: StatisticKind): StatisticBar {
  const current = num(record, `main_${kind}`) + num(record, `conv_${kind}`);
  const upToHere = num(record, `main_until_here_${kind}`) + num(record, `conv_until_here_${kind}`);
  const total = num(record, `all_${kind}_total`);
  const upWidth = percentOf(upToHere, total);
  const upToHereWidth = Math.max(upWidth, MIN_WIDTH);
  const currentWidth = Math.max(percentOf(current, total), MIN_WIDTH);
  return {
    kind,
    current,
    upToHere,
    total,
    upToHereWidth,
    currentWidth,
    currentLeft: upToHereWidth - currentWidth,
    small: upWidth < SMALL_BELOW,
  };
}

export function statisticBars(record: StatisticRecord): StatisticBar[] {
  return STATISTIC_KINDS.map((kind) => statisticBar(record, kind));
}

/** Course records carry the unit figures; unit records do not. */
export function isCourseRecord(record: StatisticRecord): boolean {
  return record['total_unit'] !== undefined && record['total_unit'] !== null;
}

export function sentencesOpened(record: StatisticRecord): number {
  return (
    num(record, 'total_user_main_sentences_opened') +
    num(record, 'total_user_conv_sentences_opened')
  );
}
