/** Language of the interface or of translations. */
export interface LanguageObject {
  id: string;
  code: string;
  name: string;
}

export interface DataZint {
  earned_today?: number;
  spent_today?: number;
}

export interface DataShield {
  remaining_time?: number;
  total_time?: number;
}

export interface UserLevel {
  current_level?: { value?: number; name?: string; badge?: string };
  next_level?: { percent_complete?: number };
}

export interface LearningStat {
  /** The profile card's level record, copied by the live listener. */
  level?: UserLevel;
  streak?: unknown;
  qrt_genspeak?: unknown;
  record_200?: unknown;
  record_200_detail?: unknown;
}

/**
 * The backend's user record plus the fields the device adds. Screens bind to it directly and
 * change it in place, so it is one shared object (see `AuthSrv.getCurrentUser`).
 */
export interface CurrentUser {
  id?: string;
  name?: string;
  email?: string;
  avatar?: string;
  cover?: string;
  anonymous?: boolean;
  /** 1 = administrator. */
  type?: number;
  verify?: { status?: boolean };
  gender?: string;
  country?: string;
  timezone?: string;
  interface_language?: LanguageObject;
  translation_language?: LanguageObject;
  /** Id of the translation language, read when `translation_language` is absent. */
  language?: string;
  exp?: number;
  zint?: number;
  exp_up_zint?: number;
  xp_transfer?: number;
  zint_transfer?: number;
  zint_today?: number;
  zint_active?: number;
  data_zint?: DataZint;
  data_shield?: DataShield;
  goal?: Record<string, unknown>;
  level?: UserLevel;
  title?: { name?: string; crown?: string };
  learning_stat?: LearningStat;
  virtualItems?: unknown[];
  gift?: Record<string, unknown> | null;
  qrt?: number;
  read_count?: number;
  recording_sentence?: { can_record?: boolean };
  recording_comment?: { can_record?: boolean; time?: number; more_power?: unknown };
  updated_language?: unknown;
  phrase_suggestion_flag?: boolean;
  writing_checker_flag?: boolean;

  // Device-only fields: a session save that carries `info` drops them.
  minutesUpToNow?: number;
  loginRemembered?: boolean | null;
  pushToken?: string | null;
  tokenSaved?: boolean;
  nextTimeToWatchAdsGetZint?: number | string;
  isMrKelvoVideosCollapsed?: boolean;
}
