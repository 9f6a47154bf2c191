import { Injector, Provider, inject } from '@angular/core';
import { providePushHooks } from '../accounts/push-hook-parts';
import { providePlaylistLinks } from '../player/playlist-link-parts';
import { WHOLE_LESSON_AUDIO } from '../player/whole-lesson-audio';
import { TAG_MODAL, type TagModalOpener } from '../shell/hashtag/tag-modal';
import { provideAppMenuHooks } from '../shell/menu/app-menu-hook-parts';
import type { LazyComponent } from '../shell/menu/app-menu-hooks';
import type { SearchSrv } from './search-srv';
import { provideDictionaryTabs } from './dictionary-modal/dictionary-tabs';
import { provideDictionaryTools } from './dictionary-tools/provide-dictionary-tools';
import { provideSearch } from './provide-search';
import { vbWaiting } from './video-builder/video-builder-waiting';

/** The list panels of the side menu, which come in one download. */
const listPanels: LazyComponent = () => import('./list-panels').then((m) => m.MyLists);

/**
 * What the dictionary lends the lower layers: the side modals of its search service, which
 * comes with its own download at the first call. Until then no side modal has opened, so the
 * player's two questions about them answer false without it. A finished-build push asks whether
 * the video builder's progress modal awaits it.
 */
export function provideDictionary(): Provider[] {
  let loaded: SearchSrv | undefined;
  const searchSrv = (injector: Injector) => (use: (srv: SearchSrv) => void) =>
    void import('./search-srv').then((m) => use((loaded = injector.get(m.SearchSrv))));
  return [
    provideDictionaryTools(),
    ...provideSearch(),
    // A playlist opened inside the panel: the topics' own widget, fetched with the tab.
    provideDictionaryTabs({
      playlistDetail: () => import('../topics/topic-detail').then((m) => m.TopicDetail),
    }),
    providePushHooks(() => ({ isWaitingVideoBuilder: vbWaiting })),
    {
      provide: WHOLE_LESSON_AUDIO,
      useValue: () =>
        import('./teaching-blocks/dic-tools-playlist/dic-tools-playlist').then(
          (m) => m.DicToolsPlaylist,
        ),
    },
    {
      provide: TAG_MODAL,
      useFactory: (): TagModalOpener => {
        const withSrv = searchSrv(inject(Injector));
        return {
          openTagModal: (param, onDismiss, onClose) =>
            withSrv((srv) => srv.openTagModal(param, onDismiss, onClose)),
        };
      },
    },
    provideAppMenuHooks(() => {
      const withSrv = searchSrv(inject(Injector));
      return {
        searchSrv: {
          dismissAllModals: () => withSrv((srv) => srv.dismissAllModals()),
          openSearchModal: () => withSrv((srv) => srv.openSearchModal()),
        },
        panels: {
          isLessonsOpen: listPanels,
          isSentencesOpen: listPanels,
          isVocabularyOpen: listPanels,
        },
      };
    }),
    providePlaylistLinks(() => {
      const injector = inject(Injector);
      const withSrv = searchSrv(injector);
      return {
        playlistEditor: () => import('./topic-editor-modal'),
        openSearchPlaylist: (playListId, title, textToHighlight) =>
          withSrv((srv) => srv.openPlaylistDetailModal({ playListId, title, textToHighlight })),
        openDictionaryModal: (request) => withSrv((srv) => srv.openDictionaryModal(request)),
        sideModalClosedSinceLastOpen: () => !!loaded?.dismissModal,
        fullScreenSideModalOpen: () => !!loaded && loaded.modalQueue.length > 0,
        markDictVideoAsWatched: (videoId) =>
          void import('./dict-srv')
            .then((m) => injector.get(m.DictSrv).markDictVideoAsWatched(videoId))
            .catch(() => undefined),
      };
    }),
  ];
}
