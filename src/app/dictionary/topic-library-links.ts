import type { Injector } from '@angular/core';
import type { TopicLibraryLinks } from '../topics/topic-library-links';
import { SearchSrv } from './search-srv';
import { SentenceEditorModal } from './sentence-editor-modal';
import { SentenceSrv } from './sentence-srv';
import { TopicEditorModal } from './topic-editor-modal';

/** The topic library's search, playlist editor, sentence editor and delete of own sentences. */
export function topicLibraryLinks(injector: Injector): TopicLibraryLinks {
  return {
    openSearchTopicModal: () => injector.get(SearchSrv).openSearchTopicModal(),
    openCreatePlaylistModal: (options, onSaved) =>
      injector.get(TopicEditorModal).openCreatePlaylistModal(options, onSaved),
    addOwnSentences: (onAdded) =>
      injector
        .get(SentenceEditorModal)
        .showSentenceEditorModal({ mode: 'add' }, (result) =>
          onAdded(Array.isArray(result) ? result : [result]),
        ),
    deleteMySentences: (ids) => injector.get(SentenceSrv).deleteMySentences(ids),
  };
}
