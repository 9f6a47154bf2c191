/** Top-level keys of the six stored objects of `LocalStorageSrv`. */
export const STORED_OBJECTS = {
  instruction: 'instruction',
  globalStore: 'globalStore',
  playlistSlideshowSettings: 'playlistSlideshowSettings',
  topReadersSettings: 'topReadersSettings',
  referral: 'referral',
  users: 'users',
} as const;
export type StoredObjectKey = (typeof STORED_OBJECTS)[keyof typeof STORED_OBJECTS];

/** `instruction`: the learner's hint and note marks; removed at an explicit logout. */
export interface InstructionMarks {
  /** How often the chat box has shown its notification hint since the last logout. */
  showHintOffNotif?: number;
  showedObWelcomeReward?: boolean;
  dashboardHideHowToLearn?: boolean;
  showedObFinishExInfo?: boolean;
  doFirstEx?: boolean;
  doFirstSpeaking?: boolean;
  exGeneralUpdateNoteShown?: boolean;
  exSpeakingUpdateNoteShown?: boolean;
  showedGuideForNewUser?: boolean;
  lastPathBeforeSocialLogin?: string;
  lastWcComplimentSelectionMode?: boolean;
}

/** `globalStore`: device-wide settings that survive logout, plus free keys of other services. */
export interface GlobalStore {
  /** The current user's id at the time of storing, "$QV$", then the path. */
  destinationPathAfterLogin?: string;
  /** Campaign id to 1, for each campaign already logged on this device. */
  usedAdsCampaignIds?: Record<string, number>;
  showedJoinZaloGroup?: boolean;
  /** Voice id to the settings last chosen for that text-to-speech voice. */
  userVoiceInfo?: Record<string, unknown>;
  showedAppReview?: boolean;
  gsTreeToggleOnlyShowNew?: boolean;
  ssTreeToggleOnlyShowNew?: boolean;
  dictionaryToolsToggleActionCont?: boolean;
  dictionaryToolsTogglePlayPlaylistWithTrans?: boolean;
  lastVisitedLandingCampaign?: string | number | null;
  /** The campaign's end, in whole seconds since 1970. */
  lastVisitedLandingExpiredDate?: number | null;
  tab_dashboard?: string;
  [freeKey: string]: unknown;
}

/** `playlistSlideshowSettings`: the options of the players; numbers may come back as texts. */
export interface PlaylistSlideshowSettings {
  autoplaySound?: boolean;
  /** A CSS size such as "40px". */
  fontSize?: string;
  showEnglishLevel?: string;
  autoPlayEnglish?: boolean;
  playbackRateLevel?: number;
  playlistPlayPronunciation?: boolean;
  playlistPlayLecture?: boolean;
  playlistPlayExplanation?: boolean;
  playlistPlayExExplanation?: boolean;
  playlistPlayDictionaryToolsPlaylist?: boolean;
  playlistPlayOnlyDictionaryToolsPlaylist?: boolean;
  playlistPlayTranslationSound?: boolean;
  playlistPlayVietnamFirst?: boolean;
  playlistPlayEnglish?: boolean;
  playlistPlayEnglishSlowly?: boolean;
  playlistPlayEnglishQuote?: boolean;
  playlistPlayExEnglishQuote?: boolean;
  playlistRepeatItem?: boolean;
  playlistSimpleInterface?: boolean;
  playlistHideSentences?: boolean;
  playlistHidePhonetic?: boolean;
  playlistHideTranslations?: boolean;
  playlistPlayInterval?: number | string;
  playlistFontSize?: string;
  playlistPlayEnglishTotalTime?: number | string;
  generalPracticePlayTranslation?: boolean;
  generalPracticeShowEnglish?: boolean;
  generalPracticePlayEnglish?: boolean;
  generalPracticeAutoNextSecond?: number | string;
  testAutoNext?: boolean;
  qtsDifficulty?: string;
}

/** `topReadersSettings`: leaderboard kind to its expanded state (1 or true, 0 or false). */
export type TopReadersSettings = Record<string, boolean | number>;

/** The pending affiliate referral. */
export interface ReferralRecord {
  source?: string;
  content?: string;
  status?: string;
}

/** `referral`; removed at an explicit logout. */
export interface ReferralStore {
  data?: ReferralRecord;
}

/** A profile card in the cache, with the moment (ms since 1970) it goes stale. */
export interface CachedUserInfo {
  id?: string;
  expiredTime?: number;
  [field: string]: unknown;
}

/** `users`: user id to cached profile card. */
export type UserInfoCache = Record<string, CachedUserInfo>;
