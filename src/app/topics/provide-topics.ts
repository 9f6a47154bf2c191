import { Injector, inject, type Provider } from '@angular/core';
import type { PracticeStatus } from '../core/playlist-record';
import { providePlaylistLinks, type PlaylistLinks } from '../player/playlist-links';
import type { TopicSrv } from './topic-srv';
import { getQRTStatus } from './topic-status';

/**
 * What the topics lend the lower layers. The playlist service comes with its own download,
 * fetched on first use; only the status table is small enough to ride along.
 */
export function provideTopics(): Provider[] {
  return [providePlaylistLinks(topicLinks)];
}

function topicLinks(): Partial<PlaylistLinks> {
  const injector = inject(Injector);
  const topicSrv = (): Promise<TopicSrv> =>
    import('./topic-srv').then((m) => injector.get(m.TopicSrv));
  return {
    getQRTStatus: (status) => getQRTStatus(status as PracticeStatus | undefined),
    showLockedMessage: () => void topicSrv().then((srv) => srv.showLockedMessage()),
    openTopicPlaylist: (id) => {
      if (id !== undefined && id !== '')
        void topicSrv().then((srv) => srv.openPlaylistDetailModal(id));
    },
    // A refused or failed removal leaves the row where it was.
    removeSentence: async (record, item) => {
      if (record.id === undefined || item.dic_all_id === undefined) return false;
      const srv = await topicSrv();
      return srv.removeSentence(record.id, item.dic_all_id).then(
        () => true,
        () => false,
      );
    },
  };
}
