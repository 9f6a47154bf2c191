import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../core/unfilled';

/** What the post editor for chat messages gives back: the stored post. */
export interface ChatPost {
  id: string | number;
  body?: string;
  type?: string;
  [field: string]: unknown;
}

/** A room's post message: the editor starts at a sentence or at a recording. */
export type ChatPostMode = 'sentence' | 'recording';

/**
 * The discussion's post editor for chat messages (opened large and full screen, with `options`
 * {mode} and `post` {type: "chat-msg"}), resolving with the created post, or with nothing when
 * it is dismissed. The chat fills it in `provideChat()` once the editor exists; until then the
 * bar offers no book or voice icon.
 */
export interface ChatPostEditor {
  open(mode: ChatPostMode, room: { id: string; name?: string }): Promise<ChatPost | undefined>;
}

/** The default: no editor, so the bar hides the icons that would open it. */
export const NO_CHAT_POST_EDITOR: ChatPostEditor = unfilledDefault({
  open: () => Promise.resolve(undefined),
});

export const CHAT_POST_EDITOR = new InjectionToken<ChatPostEditor>('CHAT_POST_EDITOR', {
  providedIn: 'root',
  factory: () => NO_CHAT_POST_EDITOR,
});
