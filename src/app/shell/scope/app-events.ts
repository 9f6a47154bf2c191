import type { HttpErrorResponse } from '@angular/common/http';
import type { LanguageObject } from '../../core/current-user';
import type { LoginConfirmedPayload, LoginFailure } from '../../core/login-records';
import { AUTH_EVENTS } from '../../core/session-keys';
import type { QvRoute } from '../routing/qv-route';

/** A learner's reading of a sentence, kept or taken back. */
export interface UserVoiceUpdate {
  dictId: string | number;
  /** The new recording's address; null when it could not be kept. */
  voice: string | null;
  text: string | null;
}

/** A sentence's reading stats after a counted reading. */
export interface RecordStateChange {
  type: 'sentence';
  id: string | number | undefined;
  stat: { right?: number; wrong?: number } | undefined;
}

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
  /** The learner's free-Zint video status changed. */
  qvSubscriAdsZintStatus: 'qvSubscriAdsZintStatus',
  /** Sentence playlists stop their play-all (the goal-accomplished modal, video players). */
  qvPausePlaylist: 'qvPausePlaylist',
  qvCloseAllMenu: 'qvCloseAllMenu',
  /** A claim brought the morning gift's new record. */
  xpPopupReloadMorningGift: 'xpPopupReloadMorningGift',
  /** The item bar's open panel closes. */
  qvAppMenuHideTabContent: 'qvAppMenuHideTabContent',
  qvShowSupport: 'qvShowSupport',
  qvOpenDiscussionPage: 'qvOpenDiscussionPage',
  qvOpenVideosPage: 'qvOpenVideosPage',
  qvTranslationLanguageChanged: 'qvTranslationLanguageChanged',
  okUpdateTranslation: 'okUpdateTranslation',
  showNextAnnouncementsModal: 'showNextAnnouncementsModal',
  plCloseListeningPractice: 'plCloseListeningPractice',
  hasContentLoading: 'hasContentLoading',
  ifsLoadMore: 'ifsLoadMore',
  /** Push: a video build ended. */
  qvVideoBuilderFinished: 'qvVideoBuilderFinished',
  /** Push toast tapped: the video builder shows that video. */
  qvVideoBuilderFocus: 'qvVideoBuilderFocus',
  /** Push: the game screen reloads that game. */
  qvReloadWcGame: 'qvReloadWcGame',
  /** Push: the game screen focuses that game's chat. */
  qvWcFocusChat: 'qvWcFocusChat',
  /** Every speech recogniser stops listening. */
  qvPauseAllRecording: 'qvPauseAllRecording',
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
  /** A sentence microphone started listening. */
  qvPlaylistSlideShowStartRecord: 'qvPlaylistSlideShowStartRecord',
  /** A sentence microphone's attempt ended, with its verdict (0 without one). */
  qvPlaylistSlideShowStopedRecord: 'qvPlaylistSlideShowStopedRecord',
  /** A reading was counted in a sentence's record stats. */
  qvRecordStateChanged: 'qvRecordStateChanged',
  /** Re-render signals of the players' translation lines and recorded voices. */
  rebindTranslation: '$$rebind::kTranslation',
  rebindUserVoice: '$$rebind::kUserVoice',
  /** A side modal opens: players leave full screen. */
  qvExitFullscreen: 'qvExitFullscreen',
  /** A chat opens: players leave the slideshow and full screen. */
  qvExitSlideshow: 'qvExitSlideshow',
  /** A video transcript's video started playing. */
  qvVideoPlaylistPlayed: 'qvVideoPlaylistPlayed',
  /** A video transcript scrolled down. */
  qvVideoPlaylistScrolled: 'qvVideoPlaylistScrolled',
  /** A video transcript is back at its top. */
  qvVideoPlaylistScrolledToTop: 'qvVideoPlaylistScrolledToTop',
  /** A video transcript's current sentence, with `{ idx }` (-1 for none). */
  qvCurrentVideoPlaylistIdxChanged: 'qvCurrentVideoPlaylistIdxChanged',
} as const;

/**
 * Every event of the bus, by the name it is sent under, with the arguments it carries.
 * `broadcast` and `on` accept only these names and these arguments.
 */
export interface AppEventMap {
  [APP_EVENTS.qvPauseAllMedia]: [];
  /** Every other video player pauses; without an id, every one. */
  [APP_EVENTS.qvPauseVideoPlayer]: [playerId?: string];
  /** The playlist players pause (a video started). */
  [APP_EVENTS.qvPausePlaylist]: [];
  [APP_EVENTS.qvRefreshContent]: [];
  [APP_EVENTS.qvRefreshDashboard]: [];
  [APP_EVENTS.qvRefreshUserInfo]: [];
  [APP_EVENTS.qvAppReady]: [];
  [APP_EVENTS.qvDataLoaded]: [];
  /** Opens the item bar on a tab ("streak-freeze", "bomb" ...). */
  [APP_EVENTS.qvShowMenu]: [tabKey: string];
  [APP_EVENTS.qvSubscriAdsZintStatus]: [status: Record<string, unknown>];
  [APP_EVENTS.qvCloseAllMenu]: [];
  [APP_EVENTS.xpPopupReloadMorningGift]: [record: object];
  [APP_EVENTS.qvAppMenuHideTabContent]: [];
  /** Opens (true) or closes (false) the support menu's contact list. */
  [APP_EVENTS.qvShowSupport]: [open: boolean];
  [APP_EVENTS.qvOpenDiscussionPage]: [];
  [APP_EVENTS.qvOpenVideosPage]: [];
  [APP_EVENTS.qvTranslationLanguageChanged]: [language: LanguageObject];
  [APP_EVENTS.okUpdateTranslation]: [];
  [APP_EVENTS.showNextAnnouncementsModal]: [];
  [APP_EVENTS.plCloseListeningPractice]: [];
  [APP_EVENTS.hasContentLoading]: [];
  [APP_EVENTS.ifsLoadMore]: [];
  [APP_EVENTS.qvVideoBuilderFinished]: [detail: Record<string, unknown>];
  [APP_EVENTS.qvVideoBuilderFocus]: [detail: { id: string }];
  [APP_EVENTS.qvReloadWcGame]: [detail: { gameId: string }];
  [APP_EVENTS.qvWcFocusChat]: [detail: { gameId: string }];
  [APP_EVENTS.qvPauseAllRecording]: [];
  [APP_EVENTS.qvPlaylistPauseAllMedia]: [];
  [APP_EVENTS.qvCurrentSlideshowIdxChanged]: [slide: { idx: number }];
  [APP_EVENTS.qvUserVoiceUpdated]: [update: UserVoiceUpdate];
  [APP_EVENTS.rebindPlaylistItem]: [];
  [APP_EVENTS.rebindReplay]: [];
  [APP_EVENTS.rebindTranslations]: [];
  [APP_EVENTS.routeUpdate]: [current: QvRoute];
  [APP_EVENTS.routeChangeStart]: [next: QvRoute, current: QvRoute | null];
  [APP_EVENTS.routeChangeSuccess]: [current: QvRoute | null, previous: QvRoute | null];
  [AUTH_EVENTS.signupSuccess]: [];
  /** A request answered 401 and waits for a login. */
  [AUTH_EVENTS.loginRequired]: [rejection: HttpErrorResponse];
  [AUTH_EVENTS.loginConfirmed]: [payload: LoginConfirmedPayload];
  [AUTH_EVENTS.loginFailed]: [failure: LoginFailure];
  [AUTH_EVENTS.signupFailed]: [];
  /** Sent by a logout with what to do once every listener has cleaned up. */
  [AUTH_EVENTS.logoutComplete]: [afterLogout?: () => void];
  [APP_EVENTS.qvPlaylistSlideShowStartRecord]: [];
  [APP_EVENTS.qvPlaylistSlideShowStopedRecord]: [result: { right: boolean | 0 }];
  [APP_EVENTS.qvRecordStateChanged]: [change: RecordStateChange];
  [APP_EVENTS.rebindTranslation]: [];
  [APP_EVENTS.rebindUserVoice]: [];
  [APP_EVENTS.qvExitFullscreen]: [];
  [APP_EVENTS.qvExitSlideshow]: [];
  [APP_EVENTS.qvVideoPlaylistPlayed]: [];
  [APP_EVENTS.qvVideoPlaylistScrolled]: [];
  [APP_EVENTS.qvVideoPlaylistScrolledToTop]: [];
  [APP_EVENTS.qvCurrentVideoPlaylistIdxChanged]: [current: { idx: number }];
}

export type AppEventName = keyof AppEventMap;

/** A listener of `name`, given exactly the arguments the event carries. */
export type AppEventHandler<K extends AppEventName> = (...args: AppEventMap[K]) => void;
