import { InjectionToken, Injector, inject } from '@angular/core';
import type { PlaylistItem } from '../../core/playlist-record';
import { unfilledDefault } from '../../core/unfilled';
import { DICTIONARY_TOOLS_HOOK_PARTS, type DictionaryToolsHooks } from '../tools-hook-parts';
import { openRewriteContextModal } from '../teaching-blocks/rewrite-context-modal/open-rewrite-context-modal';

export type { DictionaryToolsHooks, SharedPost } from '../tools-hook-parts';

export function noDictionaryToolsHooks(): DictionaryToolsHooks {
  const hooks: DictionaryToolsHooks = {
    openAddtoPlaylistModal: () => undefined,
    showPostEditor: () => Promise.resolve(undefined),
    showSentenceEditorModal: () => Promise.resolve(undefined),
    openRewriteContext: () => undefined,
  };
  for (const hook of Object.values(hooks)) unfilledDefault(hook);
  return hooks;
}

/**
 * The add-to-playlist screen, the sentence editor and the rewrite window, filled where the
 * token is declared: only the lazily loaded tools area reads it, so nothing of theirs joins the
 * first download. Later subsystems add theirs through `provideDictionaryToolsHooks`.
 */
function toolsHooks(): DictionaryToolsHooks {
  const injector = inject(Injector);
  const later = inject(DICTIONARY_TOOLS_HOOK_PARTS).map((part) => part());
  return {
    ...noDictionaryToolsHooks(),
    // The teaching blocks' own window, from the same subsystem.
    openRewriteContext: (item, option) => openRewriteContextModal(injector, item, option),
    openAddtoPlaylistModal: (dicAllId) => {
      if (dicAllId === undefined) return;
      void import('../add-to-playlist-modal').then((m) =>
        injector.get(m.AddToPlaylistModal).openAddtoPlaylistModal(dicAllId),
      );
    },
    showSentenceEditorModal: (mode, item) =>
      import('../sentence-editor-modal').then(
        (m) =>
          new Promise<Partial<PlaylistItem> | undefined>((resolve) =>
            injector
              .get(m.SentenceEditorModal)
              .showSentenceEditorModal({ mode, item }, (changed) =>
                resolve(Array.isArray(changed) ? changed[0] : changed),
              ),
          ),
      ),
    ...Object.assign({}, ...later),
  };
}

export const DICTIONARY_TOOLS_HOOKS = new InjectionToken<DictionaryToolsHooks>(
  'DICTIONARY_TOOLS_HOOKS',
  { providedIn: 'root', factory: toolsHooks },
);
