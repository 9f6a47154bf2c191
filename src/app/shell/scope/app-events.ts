/** Names of the events broadcast on the application scope, spelled as the rest of the app hears them. */
export const APP_EVENTS = {
  qvPauseAllMedia: 'qvPauseAllMedia',
  qvPauseVideoPlayer: 'qvPauseVideoPlayer',
  qvRefreshContent: 'qvRefreshContent',
  qvRefreshDashboard: 'qvRefreshDashboard',
  /** The live profile document changed fields of the current user. */
  qvRefreshUserInfo: 'qvRefreshUserInfo',
  qvAppReady: 'qvAppReady',
  qvDataLoaded: 'qvDataLoaded',
  qvShowMenu: 'qvShowMenu',
  qvCloseAllMenu: 'qvCloseAllMenu',
  qvShowSupport: 'qvShowSupport',
  qvOpenDiscussionPage: 'qvOpenDiscussionPage',
  qvOpenVideosPage: 'qvOpenVideosPage',
  qvTranslationLanguageChanged: 'qvTranslationLanguageChanged',
  okUpdateTranslation: 'okUpdateTranslation',
  showNextAnnouncementsModal: 'showNextAnnouncementsModal',
  plCloseListeningPractice: 'plCloseListeningPractice',
  hasContentLoading: 'hasContentLoading',
  ifsLoadMore: 'ifsLoadMore',
  /** Every speech recogniser stops listening. */
  qvPauseAllRecording: 'qvPauseAllRecording',
  qvPausePlaylist: 'qvPausePlaylist',
  /** Sent before a new search: every player's play-all stops. */
  qvPlaylistPauseAllMedia: 'qvPlaylistPauseAllMedia',
  /** A list row started, with `{ idx }`. */
  qvCurrentSlideshowIdxChanged: 'qvCurrentSlideshowIdxChanged',
  /** A learner's reading was kept, with `{ dictId, voice, text }`. */
  qvUserVoiceUpdated: 'qvUserVoiceUpdated',
  /** Re-render signals of the players' rows and replays. */
  rebindPlaylistItem: '$$rebind::kPlaylistItem',
  rebindReplay: '$$rebind::kReplay',
  /** Re-render signal of texts translated once; sent 1000 ms after a change of the route language. */
  rebindTranslations: '$$rebind::kT',
  /** The framework's route-update event: a screen was kept while its parameters changed. */
  routeUpdate: '$routeUpdate',
  /** A route change is starting (the next screen is known). */
  routeChangeStart: '$routeChangeStart',
  /** A route change has completed. */
  routeChangeSuccess: '$routeChangeSuccess',
} as const;

export type AppEventName = (typeof APP_EVENTS)[keyof typeof APP_EVENTS] | (string & {});
