import { InjectionToken, Injector, inject } from '@angular/core';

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
 * it is dismissed.
 */
export interface ChatPostEditor {
  open(mode: ChatPostMode, room: { id: string; name?: string }): Promise<ChatPost | undefined>;
}

/** The discussion's editor, fetched with the discussion's own download on first use. */
export const CHAT_POST_EDITOR = new InjectionToken<ChatPostEditor>('CHAT_POST_EDITOR', {
  providedIn: 'root',
  factory: (): ChatPostEditor => {
    const injector = inject(Injector);
    return {
      open: (mode) =>
        import('../discussion/discussion-entry')
          .then((m) => m.openPostMsgEditor(injector, mode))
          .then((post): ChatPost | undefined =>
            post?.id !== undefined ? { ...post, id: post.id } : undefined,
          ),
    };
  },
});
