import type { PlaylistRecord } from '../core/playlist-record';

/** Changes to a playlist that the server confirmed; the lists that show it follow. */
export const TOPICS_EVENTS = {
  qvTopicFavAdded: 'qvTopicFavAdded',
  qvTopicFavRemoved: 'qvTopicFavRemoved',
  qvTopicRemoved: 'qvTopicRemoved',
} as const;

declare module '../shell/scope/app-events' {
  interface AppEventMap {
    [TOPICS_EVENTS.qvTopicFavAdded]: [playlist: PlaylistRecord];
    [TOPICS_EVENTS.qvTopicFavRemoved]: [playlist: PlaylistRecord];
    [TOPICS_EVENTS.qvTopicRemoved]: [playlist: PlaylistRecord];
  }
}
