/*
 * Holds the display rules of the leaderboards as pure functions and constants. A backend board
 * type is first reduced to a short type, and that short type then selects the look, the row
 * format, the empty-board message and the description. Row formatters return new rows and leave
 * those from the reply untouched. Modes and tabs share one numbering: 1 is the shorter period, 2
 * the longer one.
 */
import { formatDurationBySecond, formatNumber } from '../../core/text/number-format';

/**
 * The key for the other rules here. A new member also needs a case in description and a decision
 * in boardKind and in isTest or isCount.
 */
export type ShortType =
  'sen200' | 'sentence' | 'qrt_genspeak' | 'qrt' | 'tree' | 'qrt_group' | 'r200_group';

/** What a board type shows and how it behaves. */
export interface BoardKind {
  typeShort: ShortType;
  title: string;
  icon: string;
  multiTab: boolean;
  /** Whether a click on the title folds it. */
  folds: boolean;
  /** Whether a fold mark is drawn. */
  foldMark: boolean;
  group: boolean;
}

const READERS = { title: 'Top readers', icon: 'img/top-reader.svg' };
const QRTS = { title: 'Top QRTs', icon: 'img/top-qrt.svg' };

/**
 * Derives everything from the short type. For example, 'qrt_speaking' becomes 'qrt': the QRT look,
 * two modes, foldable with a mark, not a group.
 */
export function boardKind(type: string): BoardKind {
  const typeShort = shortType(type);
  // Group boards have two modes and use week and month names for them.
  const group = typeShort === 'qrt_group' || typeShort === 'r200_group';
  // Boards that rank spoken sentences get the readers look, the others the QRT one.
  const look =
    typeShort === 'sen200' || typeShort === 'sentence' || typeShort === 'r200_group'
      ? READERS
      : QRTS;
  return {
    typeShort,
    ...look,
    multiTab: typeShort === 'sen200' || typeShort === 'qrt' || group,
    folds: typeShort !== 'sen200',
    foldMark: typeShort === 'sentence' || typeShort === 'qrt' || typeShort === 'tree',
    group,
  };
}

/**
 * Merges types that behave alike. The three QRT names are matched exactly, because a prefix test
 * would also catch 'qrt_genspeak' and 'qrt_group', which have rules of their own.
 */
export function shortType(type: string): ShortType {
  if (type === 'qrt_general' || type === 'qrt_speaking' || type === 'qrt_playlist') return 'qrt';
  if (type.startsWith('tree_')) return 'tree';
  // The remaining names pass through unchanged; the cast checks nothing at run time.
  return type as ShortType;
}

/** A row of a board, as sent and as formatted for display. */
export interface BoardRow {
  user_id?: string | number;
  rank?: number;
  /**
   * The scores are numbers or strings as sent and become display strings after formatting, so sort
   * or compare before formatting.
   */
  main_score?: number | string;
  sub_score?: number | string;
  sub_score_01?: number | string;
  voice_audio?: string;
  record_200?: number;
  qrt?: number;
  rank_formated?: string;
  /**
   * Undefined means the profile has not been fetched yet, null that the learner has none; the full
   * board treats a null row as a separator.
   */
  userInfo?: Record<string, unknown> | null;
  /**
   * Lets extra backend fields through, such as group_title_info, which readers must cast
   * themselves.
   */
  [field: string]: unknown;
}

const isTest = (s: ShortType) => s === 'qrt';
/**
 * Counts of finished tests, shown with an accuracy and an average time. A 'qrt' board ranks
 * results of one test instead, and 'r200_group' belongs to neither set.
 */
const isCount = (s: ShortType) => s === 'tree' || s === 'qrt_genspeak' || s === 'qrt_group';

/** The short board's row: rank and main score grouped; a test's accuracy and time. */
export function formatWidgetRow(row: BoardRow, s: ShortType): BoardRow {
  // A shallow copy, so the reply's row keeps its raw values. A missing rank is shown as 0 here.
  const out: BoardRow = { ...row, rank_formated: formatNumber(row.rank ?? 0) };
  out.main_score = formatNumber(row.main_score ?? 0);
  if (isTest(s)) {
    out.main_score += '%';
    // Seconds become a clock time, 83 giving 01:23. Missing or non-numeric input counts as 0, so
    // formatting an already formatted row would reset its time to 00:00.
    out.sub_score = formatDurationBySecond(Number(row.sub_score) || 0);
  }
  return out;
}

/** The full board's row: as the short one, with accuracy and average time for QRT counts. */
export function formatModalRow(row: BoardRow, s: ShortType): BoardRow {
  const out: BoardRow = { ...row };
  // Without a rank the field stays unset, so the row shows no number instead of 0.
  if (row.rank !== undefined && row.rank !== null) out.rank_formated = formatNumber(row.rank);
  out.main_score = formatNumber(row.main_score ?? 0);
  if (isTest(s)) {
    out.main_score += '%';
    out.sub_score = formatDurationBySecond(Number(row.sub_score) || 0);
  } else if (isCount(s)) {
    // For counts the second score is a percentage and the third a time in seconds: 87 and 75
    // become 87% and 01:15.
    out.sub_score = formatNumber(row.sub_score ?? 0) + '%';
    out.sub_score_01 = formatDurationBySecond(Number(row.sub_score_01) || 0);
  } else {
    // Sentence boards carry a second count here, so 1500 becomes 1,500 with no unit.
    out.sub_score = formatNumber(row.sub_score ?? 0);
  }
  return out;
}

export function noDataMessage(s: ShortType): string {
  if (s === 'qrt_group') return 'No rank. Finish any QRTs to take the lead.';
  if (s === 'r200_group') return 'No rank. Saying any sentence right 200 times to take the lead.';
  if (s === 'qrt') return 'No rank. Complete the quick response test to take the lead.';
  return 'No rank. Saying this sentence right to take the lead.';
}

/** Mode names: 1 is the last 7 days (this week), 2 all time (this month). */
export function modeName(mode: 1 | 2, group: boolean): string {
  if (group) return mode === 1 ? 'This week' : 'This month';
  return mode === 1 ? 'Last 7 days' : 'All time';
}

/**
 * Same numbering as modeName, but with shorter labels for group boards.
 */
export function tabName(tab: 1 | 2, group: boolean): string {
  if (group) return tab === 1 ? 'Week' : 'Month';
  return tab === 1 ? 'Last 7 days' : 'All time';
}

/**
 * Ends without a full stop because description appends the period and the stop to it.
 */
const GROUP_QRT_FIRST =
  'Hoàn thành mục tiêu tuần để được xếp hạng. Bảng xếp hạng dựa trên tổng số bài thi phản xạ đã hoàn thành';
const GROUP_R200_FIRST =
  'Hoàn thành mục tiêu tuần để được xếp hạng. Bảng xếp hạng dựa trên tổng số câu có số lần đọc đúng trên 200 lần';

/** The board's description: its first text and, when there is more, its full text. */
export function description(s: ShortType, tab: 1 | 2): { first: string; full?: string } {
  // Used by the two group boards alone; the other texts are the same on both tabs.
  const period = tab === 1 ? 'trong tuần' : 'trong tháng';
  // There is no default case, so the compiler can report a short type that has no text.
  switch (s) {
    case 'sen200':
      return {
        first: 'Bảng xếp hạng dựa trên tổng số câu có số lần đọc đúng trên 200 lần',
        full: 'Bảng xếp hạng dựa trên tổng số câu có số lần đọc đúng trên 200 lần. Nếu số câu bằng nhau sẽ xét đến tổng số lần đọc đúng của tất cả các câu.',
      };
    case 'qrt_genspeak':
      return {
        first:
          'Bảng xếp hạng dựa trên tổng số bài thi phản xạ đã hoàn thành trong phần học theo lộ trình',
        full: 'Bảng xếp hạng dựa trên tổng số bài thi phản xạ đã hoàn thành trong phần học theo lộ trình, nếu số bài bằng nhau, sẽ xét đến trung bình phần trăm chính xác và thời gian trung bình hoàn thành tất cả các bài.',
      };
    case 'sentence':
      // No full text, so there is nothing further to expand.
      return { first: 'Bảng xếp hạng dựa trên số lần đọc đúng của câu.' };
    case 'qrt':
      return {
        first: 'Bảng xếp hạng dựa trên số phần trăm chính xác khi hoàn thành bài thi phản xạ',
        full: 'Bảng xếp hạng dựa trên số phần trăm chính xác khi hoàn thành bài thi phản xạ. Nếu số phần trăm chính xác bằng nhau sẽ xét đến thời gian làm bài.',
      };
    case 'tree':
      return {
        first: 'Bảng xếp hạng dựa trên tổng số bài thi phản xạ đã hoàn thành trong phần học này',
        full: 'Bảng xếp hạng dựa trên tổng số bài thi phản xạ đã hoàn thành trong phần học này, nếu số bài bằng nhau, sẽ xét đến trung bình phần trăm chính xác và thời gian trung bình hoàn thành tất cả các bài.',
      };
    case 'qrt_group':
      // The short text leaves the period out; on tab 1 the full one continues it with 'trong
      // tuần', on tab 2 with 'trong tháng'.
      return {
        first: GROUP_QRT_FIRST,
        full: `${GROUP_QRT_FIRST} ${period}. Bảng xếp hạng dựa trên số phần trăm chính xác khi hoàn thành bài thi phản xạ. Nếu số phần trăm chính xác bằng nhau sẽ xét đến thời gian làm bài.`,
      };
    case 'r200_group':
      return {
        first: GROUP_R200_FIRST,
        full: `${GROUP_R200_FIRST} ${period}. Nếu số câu bằng nhau sẽ xét đến tổng số lần đọc đúng của tất cả các câu.`,
      };
  }
}
