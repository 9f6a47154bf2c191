import type { UserShaped } from '../core/firestore-srv';

/** The kinds of test friends can help with. */
export type HelpKind = 'gs' | 'ss' | 'gt' | 'gtss';

/** A friend who joined, as the test screens list them. */
export type HelpUser = UserShaped & { id: string; helpResult?: boolean };

/** One answer friends gave in a grade test, with who gave it. */
export interface HelperVote {
  content: string;
  users: HelpUser[];
}

/** A help request the ask-for-help modal builds. */
export interface HelpRequest {
  msg: string;
  helpers: { id: string | number; name?: string }[];
  testNo?: number | string;
  id?: number | string;
}

/** What a take-over of a friend's answer leaves the quick-response tests: what is still allowed. */
export interface HelpTaken {
  remain_fail?: number | string;
  remain_help?: number | string;
}
