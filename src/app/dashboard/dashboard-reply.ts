import type { DailyGoal } from '../progress/daily-goal';

/** One item of a learning tree the learner visited. */
export interface TreeItemRef {
  id?: string | number;
  name?: string;
}

/** Where the learner stands in one of the two learning trees. */
export interface TreeRecord {
  percent_complete?: number | string;
  /** The learner has no last visit of their own: the continue block is hidden. */
  is_default?: unknown;
  exercise?: TreeItemRef | null;
  topic?: TreeItemRef | null;
  topicReview?: TreeItemRef | null;
  /** The unit of the last visit; `order` 0 is the trial unit. */
  grade?: { id?: string | number; order?: number | string } | null;
  qtest?: { id?: string | number } | null;
}

/** The last quick-response topic, course with experts or video. */
export interface CourseRecord {
  id?: string | number;
  name?: string;
  is_default?: unknown;
}

/** The learner's last visits, as both the home's reply and GET /user/last-visited carry them. */
export interface LastVisitedRecords {
  error_code?: number;
  message?: string;
  generalLastVisited?: TreeRecord | null;
  speakingLastVisited?: TreeRecord | null;
  playlistLastVisited?: CourseRecord | null;
  playlistExpertLastVisited?: CourseRecord | null;
  videoLastVisited?: CourseRecord | null;
}

/** A server announcement waiting for the learner. */
export interface Announcement {
  type?: string;
  data?: Record<string, unknown> | null;
}

/** The free webinar course the backend offers. */
export interface WebinarRecord {
  state?: number;
  order?: number;
  title1?: string;
  title2?: string;
  opening?: unknown;
  registered?: unknown;
  qty?: number | string;
  date_from?: string;
  date_to?: string;
  time?: string;
  date_to_next_webinar?: string;
  remain_in_timestamp?: number;
  url?: string;
  show_zalo_block?: unknown;
  zalo_group_url?: string;
}

/** The level block of the profile card. */
export interface DashboardLevel {
  current_level?: { value?: number; badge?: string };
}

/** The new learner's block of the reply. */
export interface DashboardUserInfo {
  new_user?: unknown;
  dataGuide?: { video_url?: string; video_title?: string } | null;
  zint?: number;
  exp?: number;
  exp_up_zint?: number;
  goal?: DailyGoal;
  virtual_items?: unknown[];
  [field: string]: unknown;
}

/** GET /user/dashboard: its fields at the top level, no `data` wrapper. */
export interface DashboardReply extends LastVisitedRecords {
  userInfo?: DashboardUserInfo;
  level?: DashboardLevel;
  announcements?: Announcement[];
  how_to_learn?: { title?: string; video_url?: string } | null;
  promo_new_feature?: unknown;
  new_feature?: { banner?: string; path?: string } | null;
  request_contact_info?: unknown;
  fs_auto_webinar?: WebinarRecord | null;
  gtm?: unknown;
  rewardChangedTitleInfo?: { streak_freeze?: number } | null;
}

/** One game waiting for the learner's answer (the callable `wcRecentActiveList`). */
export interface WcEntry {
  game_id?: string | number;
  name?: string;
  last_active?: number | string;
  avatar?: string;
  badge?: string;
  crown?: string;
  [field: string]: unknown;
}
