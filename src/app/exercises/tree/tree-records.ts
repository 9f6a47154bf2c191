import type { StatisticRecord } from './statistic/statistic-bars';

/**
 * The skill tree as the server sends it (GET {area}/list-category), with the fields the screen
 * adds on load. Records stay the server's objects, changed in place by the focus step.
 */

/** Status codes of tree items: 0 not started, 1 passed, 2 failed, 3 in progress. */
export type ItemStatus = number;

export interface Reading200Counter {
  user_test_sentence_record_200?: number;
  test_sentence?: number;
}

/** The memorizing test of an item. */
export interface QrtStatus {
  status?: ItemStatus;
  percent_complete?: number;
  duration_last_exam?: number;
}

/** What exercises, topic tests, topic reviews and unit tests have in common. */
export interface TreeItem {
  id: number | string;
  locked?: boolean;
  passed?: boolean;
  last_passed?: boolean;
  olded?: boolean;
  status?: ItemStatus;
  percent_complete?: number;
  medals?: number;
  count_day?: number;
  duration_last_exam?: number;
  qrt?: QrtStatus;
  counter?: Reading200Counter;
  /** Added on load: the row's lines, derived once. */
  view?: ItemView;
}

export interface TreeExercise extends TreeItem {
  name?: string;
  focus?: boolean;
}

export interface TopicReview extends TreeItem {
  display_name?: string;
  focused?: boolean;
}

export interface TreeTopic extends TreeItem {
  title?: string;
  display_name?: string;
  thumbnail?: string;
  percent_progress?: number;
  medal_stat?: MedalStat;
  is_old?: boolean;
  topicReview?: TopicReview;
  exercises?: TreeExercise[];
  // added on load
  allExPassed?: boolean;
  hasOnlyExOld?: boolean;
  hasExTodo?: boolean;
  expanded?: boolean;
  /** The topic test row carries the focus mark. */
  focused?: boolean;
}

export interface UnitQTest extends TreeItem {
  total_sentence?: number;
  focused?: boolean;
}

export interface MedalStat {
  user?: number;
  total?: number;
}

export interface UnitCounter {
  total_qrts?: number;
  user_qrts?: number;
  user_sentence_record_200?: number;
  word?: number;
  phrase?: number;
  sentence?: number;
  user_test_sentence_record_200?: number;
  test_sentence?: number;
}

export interface SuggestedRoute {
  month?: number | string;
  unit?: number | string;
  title?: string;
  word?: number | string;
  phrase?: number | string;
  sentence?: number | string;
  communication?: string;
  level?: string;
  show_detail?: boolean;
}

export interface TreeUnit extends TreeItem {
  order?: number;
  name?: string;
  description?: string;
  thumbnail?: string;
  percent_progress?: number;
  medal_stat?: MedalStat;
  total_sentence?: number;
  counter?: UnitCounter;
  suggested_route?: number | string;
  suggestedRoute?: SuggestedRoute;
  statistic?: StatisticRecord;
  categories?: TreeTopic[];
  qTest?: UnitQTest;
  // added on load
  grade0Locked?: boolean;
  grade0Unlocked?: boolean;
  allTopicsLocked?: boolean;
  allLastPassed?: boolean;
  hasOnlyExOld?: boolean;
  hasChildTodo?: boolean;
  expanded?: boolean;
  /** The unit test row carries the focus mark. */
  focused?: boolean;
  unit_overview?: boolean;
  /** Added on load: the unit row's stats line. */
  stats?: UnitStats;
}

export interface LastVisited {
  grade_id?: number | string;
  topic_id?: number | string;
  topicReview_id?: number | string;
  exercise_id?: number | string;
  qtest_id?: number | string;
  is_default?: boolean;
}

export interface TreeReply {
  error_code?: number;
  message?: string;
  tabs?: { levels?: TreeUnit[] };
  data?: { levels?: TreeUnit[] };
  duration_standard?: number;
  showPlacementTest?: boolean;
  showQRTGrade0?: boolean;
  qrtGrade0ID?: number | string;
  grade0RewardClaimed?: number;
  hasGrade0Reward?: boolean;
  lastVisited?: LastVisited;
}

/** One status line: its class and its text (a translation key), the accuracy with its percent. */
export interface StatusLine {
  cls: string;
  text: string;
  /** Set for the accuracy text: shown as "85% accuracy". */
  percent?: number;
}

export interface DurationText {
  text: string;
  over: boolean;
}

export interface Reading200 {
  count: number;
  total: number;
  full: boolean;
}

/** An item row's lines, derived once per load. */
export interface ItemView {
  state: ItemState;
  /** The item's own status line. */
  line: StatusLine;
  /** The memorizing (or quick-response) test's line. */
  qrtLine: StatusLine;
  /** The item's own duration, when set. */
  duration?: DurationText;
  /** The item's duration, or else its memorizing test's. */
  anyDuration?: DurationText;
  reading?: Reading200;
  needToReview: boolean;
  /** The row the last-visited record names. */
  lastVisited?: boolean;
}

export type ItemState = 'locked' | 'passed' | 'review' | 'todo';

export interface UnitStats {
  /** Parameters of the unit test's title (`ExGradeTestOut1`), the name escaped. */
  testTitle: { name: string; sentences: number | string };
  qrt?: { user: number; total: number };
  reading?: Reading200;
}
