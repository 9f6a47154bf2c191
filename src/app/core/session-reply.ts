import { CurrentUser, DataShield, DataZint, UserLevel } from './current-user';

/** The reply of GET /auth/token, also carried by the login-type replies; every field is optional. */
export interface SessionReply {
  sid?: string;
  tk?: string;
  /** Firebase custom token. */
  ftk?: string;
  login?: boolean;
  verified?: boolean;
  info?: CurrentUser;
  isNew?: boolean;
  error_code?: number;
  message?: string;
  app_update?: { force?: boolean; latest_version?: string };
  minutes_now?: number;
  timezone?: string;
  virtual_items?: unknown[];
  morning_gift?: Record<string, unknown> | null;
  goal?: Record<string, unknown>;
  level?: UserLevel;
  exp?: number;
  exp_up_zint?: number;
  data_zint?: DataZint;
  data_shield?: DataShield;
  updated_language?: unknown;
  phrase_suggestion_flag?: boolean;
  writing_checker_flag?: boolean;
  visitor_language?: string;
  kid_is_new?: number;
  init_show_tab?: string;
  percent_practices_standard?: number;
  testers_for_new_feature?: string[];
  request_contact_info?: Record<string, unknown>;
  fs_auto_webinar?: Record<string, unknown>;
}

/**
 * `AUTH_tokenData`: the last session reply as the device keeps it. It outlives logout, so the
 * credentials stay only under their own keys, which logout removes.
 */
export type SessionTokenData = Omit<SessionReply, 'sid' | 'tk' | 'ftk'>;
