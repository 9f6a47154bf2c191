import { Injectable, Injector, Type, inject } from '@angular/core';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { withScreenStyles } from '../shell/page/style-sheets';
import { type EditorMode, POST_EDITOR_DATA } from './post-editor/post-editor-data';
import type { PostRecord } from './post-record';

/** What an editor closes with: the created or edited record, "OK" from the back arrow. */
export type EditorResult = PostRecord | string | undefined;

/** Opens the editors as large full-screen dialogs, each its own download. */
@Injectable({ providedIn: 'root' })
export class PostEditorOpener {
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);

  /** A new post, an edit, or a shared sentence (`PostEditorCtrl`). */
  showPostEditor(post: PostRecord): Promise<EditorResult> {
    return this.open(() => import('./post-editor/post-editor').then((m) => m.PostEditorCtrl), post);
  }

  /** The chat's post editor (`PostMsgEditorCtrl`), its picker or recorder opened at once. */
  showPostMsgEditor(mode?: 'sentence' | 'recording'): Promise<EditorResult> {
    return this.open(
      () => import('./post-editor/post-msg-editor').then((m) => m.PostMsgEditorCtrl),
      { type: 'chat-msg' },
      mode,
    );
  }

  /** A new comment under `rootItem`, or "Edit comment" on `comment` (no root). */
  showCommentEditor(
    comment: PostRecord,
    rootItem?: PostRecord,
    mode?: EditorMode,
  ): Promise<EditorResult> {
    return this.open(
      () =>
        import('./post-comment-editor/post-comment-editor').then((m) => m.PostCommentEditorCtrl),
      comment,
      mode,
      rootItem,
    );
  }

  private open(
    load: () => Promise<Type<unknown>>,
    post: PostRecord,
    mode?: EditorMode,
    rootItem?: PostRecord,
  ): Promise<EditorResult> {
    const handle = this.modalStack.open<unknown, EditorResult>(
      { load: withScreenStyles(load) },
      {
        size: 'lg',
        fullscreen: true,
        windowClass: 'post-editor-window',
        // Only the editor's own controls close it.
        keyboard: false,
        injector: Injector.create({
          providers: [
            { provide: POST_EDITOR_DATA, useValue: { post, options: { mode }, rootItem } },
          ],
          parent: this.injector,
        }),
      },
    );
    return handle.result.then(
      (result) => result,
      () => undefined,
    );
  }
}
