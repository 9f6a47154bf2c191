/** Names of the frame's own events, spelled as the rest of the app hears them. */
export const APP_EVENTS = {
  qvPauseAllMedia: 'qvPauseAllMedia',
  qvPauseVideoPlayer: 'qvPauseVideoPlayer',
  /** Sentence playlists stop their play-all (sound links, the goal dialog, video players). */
  qvPausePlaylist: 'qvPausePlaylist',
  qvRefreshContent: 'qvRefreshContent',
  qvAppReady: 'qvAppReady',
  qvDataLoaded: 'qvDataLoaded',
  qvCloseAllMenu: 'qvCloseAllMenu',
  qvShowSupport: 'qvShowSupport',
  qvOpenDiscussionPage: 'qvOpenDiscussionPage',
  qvOpenVideosPage: 'qvOpenVideosPage',
  okUpdateTranslation: 'okUpdateTranslation',
  hasContentLoading: 'hasContentLoading',
  ifsLoadMore: 'ifsLoadMore',
  /** Re-render signal of texts translated once; sent 1000 ms after a change of the route language. */
  rebindTranslations: '$$rebind::kT',
} as const;

/**
 * Every event of the bus, by the name it is sent under, with the arguments it carries.
 * `broadcast` and `on` accept only these names and these arguments. This file holds the
 * frame's own events; each subsystem adds its events from its `<subsystem>-events.ts`
 * through declaration merging, as the routing's `routing-events.ts` does:
 * `declare module '../shell/scope/app-events' { interface AppEventMap { myEvent: [id: string] } }`.
 */
export interface AppEventMap {
  [APP_EVENTS.qvPauseAllMedia]: [];
  /** Every other video player pauses; without an id, every one. */
  [APP_EVENTS.qvPauseVideoPlayer]: [playerId?: string];
  /** The playlist players pause their play-all. */
  [APP_EVENTS.qvPausePlaylist]: [];
  [APP_EVENTS.qvRefreshContent]: [];
  [APP_EVENTS.qvAppReady]: [];
  [APP_EVENTS.qvDataLoaded]: [];
  [APP_EVENTS.qvCloseAllMenu]: [];
  /** Opens (true) or closes (false) the support menu's contact list. */
  [APP_EVENTS.qvShowSupport]: [open: boolean];
  [APP_EVENTS.qvOpenDiscussionPage]: [];
  [APP_EVENTS.qvOpenVideosPage]: [];
  [APP_EVENTS.okUpdateTranslation]: [];
  [APP_EVENTS.hasContentLoading]: [];
  [APP_EVENTS.ifsLoadMore]: [];
  [APP_EVENTS.rebindTranslations]: [];
}

export type AppEventName = keyof AppEventMap;

/** A listener of `name`, given exactly the arguments the event carries. */
export type AppEventHandler<K extends AppEventName> = (...args: AppEventMap[K]) => void;
