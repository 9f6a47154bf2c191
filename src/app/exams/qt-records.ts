import type { RewardBlock } from '../progress/reward-block';
import type { UserShaped } from '../core/firestore-srv';

/** The saved result of the learner's last answer. */
export interface QrtLastResult {
  /** 0 wrong, 1 right, 2 helped. */
  right?: number;
  user_ignore?: number;
  answer?: string;
  answer_origin?: string;
  answer_mark?: string;
  sentence?: string;
  remain_fail?: number;
  remain_help?: number;
  final_result?: number;
}

/** One question of a quick-response test. */
export interface QrtSentence {
  qrt_id?: number | string;
  sentence_id?: number | string;
  answer_id?: number | string;
  dic_all_id?: number | string;
  translation?: { text?: string };
  sound_translation?: string;
  sound?: string;
  sentence?: string;
  content?: string;
  content_hint?: string;
  answer_origin?: string;
  answer_mark?: string;
  sound_answer?: string;
  [key: string]: unknown;
}

/** A test's exam data, and the same record in its info form for the intro. */
export interface QrtExamData {
  order?: number;
  title?: string;
  total_sentences?: number;
  exu_id?: number | string;
  session_id?: number | string;
  allow_fail?: number;
  allow_help?: number;
  current_sentence?: number;
  last_result?: QrtLastResult;
  final_result?: number;
  sentences?: QrtSentence[];
  asker?: { name?: string; avatar?: string };
  demo?: unknown;
  speak_as?: string;
  [key: string]: unknown;
}

/** `data` of an answer check. */
export interface QrtCheckReply extends RewardBlock {
  right?: number;
  final_result?: number;
  remain_fail?: number;
  remain_help?: number;
  answer?: string;
  answer_origin?: string;
  answer_mark?: string;
  sound_answer?: string;
}

/** `data` of a finish, with what the service adds before showing it. */
export interface QrtFinishData extends RewardBlock {
  final_result?: number;
  total_right?: number;
  total_fail?: number;
  total?: number;
  medals?: number;
  help_info?: {
    users?: UserShaped[];
    ratio?: number;
    count?: number;
    total_join?: number;
  };
  data_zint?: unknown;
  testNo?: number | string;
  title?: string;
  type?: QtType;
}

/** "gs": memorized (recite the English of a translation); "ss": conversational. */
export type QtType = 'gs' | 'ss';

/** What the info load hands to the intro. */
export interface QtInfoActions {
  onInfoLoaded(data: QrtExamData): void;
  onExpired(): void;
  onLocked(errorInfo: Record<string, unknown>): void;
}

/** The reply envelope of the test calls. */
export interface QtReply<T> {
  error_code?: number;
  message?: string;
  data?: T;
  error_info?: Record<string, unknown> & { order?: number };
}
