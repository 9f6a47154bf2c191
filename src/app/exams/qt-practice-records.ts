import type { RecordStat } from '../core/playlist-record';
import type { SpeechRegMicOptions } from '../player/speech-reg-mic/speech-reg-mic';

/** The right and wrong readings since the auto-play reached an item. */
export interface CurrRecordStat {
  right: number;
  wrong: number;
}

/** One sentence of a memorized practice list, with what the screen and the auto-play add. */
export interface QtPracticeGeneralItemData {
  sentence_id?: number | string;
  dic_all_id?: number | string;
  /** May hold markup; shown only through the sanitiser. */
  sentence?: string;
  sound_sentence?: string;
  translation?: string;
  sound_translation?: string;
  passed?: unknown;
  answer?: string;
  recordStat?: RecordStat;
  comments?: number;
  is_com?: unknown;
  owned_by?: number | string;
  sentenceNo?: string;
  currRecordStat?: CurrRecordStat;
  repeatTime?: number;
  speechRegOptions?: SpeechRegMicOptions;
}

/** One response of a conversational practice question. */
export interface QtPracticeResponse {
  answer_id?: number | string;
  dic_all_id?: number | string;
  sentence?: string;
  sentence_hint?: string;
  /** The full response with its placeholders between angle brackets. */
  sentence_full?: string;
  sound_sentence?: string;
  translation?: { text?: string };
  passed?: unknown;
  answer?: string;
  recordStat?: RecordStat;
  comments?: number;
  showFullText?: boolean;
  speechRegOptions?: SpeechRegMicOptions;
}

/** One question of a conversational practice list. */
export interface QtPracticeSpeakingItemData {
  sentence_id?: number | string;
  sentence?: string;
  sound_sentence?: string;
  sentenceNo?: string;
  responses?: QtPracticeResponse[];
}

export type QtPracticeItemData = QtPracticeGeneralItemData | QtPracticeSpeakingItemData;

/** `data` of the practice list: the list itself, or a record with it and the demo mark (or a refusal). */
export type QtPracticeList =
  | QtPracticeItemData[]
  | { sentences?: QtPracticeItemData[]; demo?: unknown; error_code?: number; message?: string }
  | null
  | undefined;

/** The items of a practice reply, numbered "n/total", and whether it is a demo. */
export function practiceItems<T extends QtPracticeItemData>(
  data: QtPracticeList,
): { items: T[]; demo: boolean } {
  const record = !Array.isArray(data) && data ? data : undefined;
  const list = record && 'sentences' in record ? record.sentences : data;
  const items = (Array.isArray(list) ? list : []) as T[];
  items.forEach((item, i) => (item.sentenceNo = `${i + 1}/${items.length}`));
  return { items, demo: !!record?.demo };
}
