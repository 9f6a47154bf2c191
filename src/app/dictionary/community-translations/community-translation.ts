import type { UserShaped } from '../../core/firestore-srv';

/** One learner's translation of one dictionary entry into one language. */
export interface CommunityTranslation {
  id: number | string;
  text: string;
  /** How many learners picked it; moved here as the learner picks. */
  choices: number;
  userInfo?: UserShaped & { name?: string };
  date?: { number?: number; text?: string };
  /** On the learner's pick only: its author changed it since. */
  edited?: boolean;
  text_edited?: string;

  editShow?: boolean;
  text_update?: string;
  picking?: boolean;
  message_error?: string;
  value?: string;
  pick?: boolean;
}

export interface TranslationLanguage {
  id: number | string;
  name: string;
}

export interface TranslationPage {
  current_page?: number;
  total?: number;
  data?: CommunityTranslation[];
}

export interface TranslationListReply {
  error_code?: number;
  translations?: TranslationPage;
  languages?: TranslationLanguage[];
  selectedLanguage?: TranslationLanguage;
  user_translation?: CommunityTranslation | null;
  user_choice?: CommunityTranslation | null;
}

export interface TranslationPostReply {
  error_code?: number;
  user_translation?: CommunityTranslation;
  user_info?: { zint?: number; exp?: number; goal?: unknown };
  level_upgraded?: unknown;
  title_upgraded?: unknown;
}

/** Sorts by picks, most first; rows with equal counts keep their order. */
export function sortByChoices(rows: CommunityTranslation[]): void {
  rows.sort((a, b) => (Number(b.choices) || 0) - (Number(a.choices) || 0));
}
