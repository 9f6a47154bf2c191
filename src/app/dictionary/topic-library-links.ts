/*
 * Builds the link object through which the topic library reaches the dictionary's services. A
 * service is looked up in the injector when its link is called, so building the object creates
 * none of them.
 */
import type { Injector } from '@angular/core';
import type { TopicLibraryLinks } from '../player/topic-library-module';
import { SearchSrv } from './search-srv';
import { SentenceEditorModal } from './sentence-editor-modal';
import { SentenceSrv } from './sentence-srv';

/** The topic library's search, sentence editor and delete of own sentences. */
export function topicLibraryLinks(injector: Injector): TopicLibraryLinks {
  return {
    openSearchTopicModal: () => injector.get(SearchSrv).openSearchTopicModal(),
    // The editor's result may be one sentence or an array; a single one is wrapped so that onAdded
    // gets an array either way.
    addOwnSentences: (onAdded) =>
      injector
        .get(SentenceEditorModal)
        .showSentenceEditorModal({ mode: 'add' }, (result) =>
          onAdded(Array.isArray(result) ? result : [result]),
        ),
    deleteMySentences: (ids) => injector.get(SentenceSrv).deleteMySentences(ids),
  };
}
