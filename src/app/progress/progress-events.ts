import { APP_EVENTS } from '../shell/scope/app-events';

/** Events of the rewards, the item bar and the goal dialogs. */
export const PROGRESS_EVENTS = {
  qvRefreshDashboard: 'qvRefreshDashboard',
  /** Opens the item bar on a tab. */
  qvShowMenu: 'qvShowMenu',
  /** The learner's free-Zint video status changed. */
  qvSubscriAdsZintStatus: 'qvSubscriAdsZintStatus',
  /** Sentence playlists stop their play-all; the frame's event, which sound links send too. */
  qvPausePlaylist: APP_EVENTS.qvPausePlaylist,
  /** A claim brought the morning gift's new record. */
  xpPopupReloadMorningGift: 'xpPopupReloadMorningGift',
  /** The item bar's open panel closes. */
  qvAppMenuHideTabContent: 'qvAppMenuHideTabContent',
  showNextAnnouncementsModal: 'showNextAnnouncementsModal',
  /** The ad network has a rewarded video ready; one was watched to its end. */
  qvAdsLoaded: 'qvAdsLoaded',
  qvAdsShown: 'qvAdsShown',
} as const;

declare module '../shell/scope/app-events' {
  interface AppEventMap {
    [PROGRESS_EVENTS.qvRefreshDashboard]: [];
    /** Opens the item bar on a tab ("streak-freeze", "bomb" ...). */
    [PROGRESS_EVENTS.qvShowMenu]: [tabKey: string];
    [PROGRESS_EVENTS.qvSubscriAdsZintStatus]: [status: Record<string, unknown>];
    [PROGRESS_EVENTS.xpPopupReloadMorningGift]: [record: object];
    [PROGRESS_EVENTS.qvAppMenuHideTabContent]: [];
    [PROGRESS_EVENTS.showNextAnnouncementsModal]: [];
    [PROGRESS_EVENTS.qvAdsLoaded]: [adType: string];
    [PROGRESS_EVENTS.qvAdsShown]: [adType: string];
  }
}
