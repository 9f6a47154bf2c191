import { InjectionToken, type Provider } from '@angular/core';
import type { PlaylistItem } from '../core/playlist-record';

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

/**
 * The tools bar's hooks later subsystems fill (the discussion's post editor), each made in
 * the tools area's injection context when the area first loads. Apart from the hooks
 * themselves, so that a filler in the first download brings nothing of the tools with it.
 */
export const DICTIONARY_TOOLS_HOOK_PARTS = new InjectionToken<
  readonly (() => Partial<DictionaryToolsHooks>)[]
>('DICTIONARY_TOOLS_HOOK_PARTS', { providedIn: 'root', factory: () => [] });

/** For a later subsystem's `provideX()`: the tools' hooks it fills. */
export function provideDictionaryToolsHooks(part: () => Partial<DictionaryToolsHooks>): Provider {
  return { provide: DICTIONARY_TOOLS_HOOK_PARTS, multi: true, useValue: part };
}
