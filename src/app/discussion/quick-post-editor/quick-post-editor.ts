import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import type { Id, PostRecord } from '../post-record';
import { POST_WRITING } from '../post-writing';

/**
 * The box at the top of a list that opens the post editor; a guest account is asked to log in
 * first. A created post (it has a `type`) goes to `onCreatedPost`.
 */
@Component({
  selector: 'quick-post-editor',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="quick-post-editor" (click)="open()">
      <span class="qpe-text">{{ 'Ask or share something' | translate }}...</span>
      <i class="icon-send qpe-send" aria-hidden="true"></i>
    </button>
  `,
  styles: `
    .quick-post-editor {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 48px;
      padding: 10px 14px;
      border: 1px solid #dfe3e6;
      border-radius: 8px;
      background: #fff;
      color: #546e7a;
      text-align: left;
    }
    .qpe-text {
      flex: 1;
    }
    .qpe-send {
      color: #127ba3;
      font-size: 1.2rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuickPostEditor {
  private readonly authSrv = inject(AuthSrv);
  private readonly writing = inject(POST_WRITING);

  readonly groupId = input<Id | undefined>(undefined);
  readonly onCreatedPost = input<((post: PostRecord) => void) | undefined>(undefined);

  protected open(): void {
    if (this.authSrv.isTempUser()) {
      this.authSrv.openLoginModal();
      return;
    }
    const editor = this.writing.showPostEditor;
    if (!editor) return;
    void editor({ groupId: this.groupId() }).then(
      (post) => {
        if (post?.type) this.onCreatedPost()?.(post);
      },
      () => undefined,
    );
  }
}
