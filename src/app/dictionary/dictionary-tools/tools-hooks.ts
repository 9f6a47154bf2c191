import { InjectionToken, Injector, inject, type Provider } from '@angular/core';
import type { PlaylistItem } from '../../core/playlist-record';
import { unfilledDefault } from '../../core/unfilled';
import { openRewriteContextModal } from '../teaching-blocks/rewrite-context-modal/open-rewrite-context-modal';

/** A post the share opens the editor with, and what the editor gives back. */
export interface SharedPost {
  sentences: PlaylistItem[];
  isSharing: true;
}

/**
 * What the tools bar asks of screens that land later: the add-to-playlist modal and the
 * sentence editor (search and editors), the post editor (discussion) and the administrators'
 * rewrite modal (teaching blocks). Until they are filled the buttons do nothing.
 */
export interface DictionaryToolsHooks {
  openAddtoPlaylistModal(dicAllId: number | string | undefined): void;
  /** Resolves with the created post (one with a `type`), or nothing when the editor closed. */
  showPostEditor(post: SharedPost): Promise<{ type?: unknown } | undefined>;
  /** Resolves with the saved sentence, or nothing when the editor closed. */
  showSentenceEditorModal(
    mode: 'edit',
    item: PlaylistItem,
  ): Promise<Partial<PlaylistItem> | undefined>;
  openRewriteContext(item: PlaylistItem, option: 'explanation' | 'playlist'): void;
}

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

/** The members later subsystems fill (the discussion's post editor), each made in context. */
export const DICTIONARY_TOOLS_HOOK_PARTS = new InjectionToken<
  readonly (() => Partial<DictionaryToolsHooks>)[]
>('DICTIONARY_TOOLS_HOOK_PARTS', { providedIn: 'root', factory: () => [] });

/** For a later subsystem's `provideX()`: the tools' hooks it fills. */
export function provideDictionaryToolsHooks(part: () => Partial<DictionaryToolsHooks>): Provider {
  return { provide: DICTIONARY_TOOLS_HOOK_PARTS, multi: true, useValue: part };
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
