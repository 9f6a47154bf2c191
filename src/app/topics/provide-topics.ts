import { Injector, inject, type Provider } from '@angular/core';
import { providePlaylistLinks, type PlaylistLinks } from '../player/playlist-link-parts';
import { provideTranscriptHeaderWidgets } from '../player/transcript-header-widget-parts';
import type { TopicSrv } from './topic-srv';

/**
 * What the topics lend the lower layers. The playlist service comes with its own download,
 * fetched on first use. The video card's text above a transcript comes with the first
 * transcript.
 */
export function provideTopics(): Provider[] {
  return [
    providePlaylistLinks(topicLinks),
    provideTranscriptHeaderWidgets({
      videoContent: () =>
        import('./video-cards/video-content/video-content').then((m) => m.VideoContentDetail),
    }),
  ];
}

function topicLinks(): Partial<PlaylistLinks> {
  const injector = inject(Injector);
  const topicSrv = (): Promise<TopicSrv> =>
    import('./topic-srv').then((m) => injector.get(m.TopicSrv));
  return {
    cardWidgets: () => import('./topic-cards/card-widgets'),
    showLockedMessage: () => void topicSrv().then((srv) => srv.showLockedMessage()),
    openTopicPlaylist: (id) => {
      if (id) void topicSrv().then((srv) => srv.openPlaylistDetailModal(id));
    },
    // A refused or failed removal leaves the row where it was.
    removeSentence: (record, item) =>
      topicSrv()
        .then((srv) => srv.removeSentence(record.id ?? '', item.dic_all_id ?? ''))
        .then(
          () => true,
          () => false,
        ),
  };
}
