import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { PostHeader } from '../post-header/post-header';
import type { Id, PostRecord } from '../post-record';

/**
 * A comment's header, bound once: the thread computes its rows again at each rebind, and the
 * header (avatar, name, level, time, menu) has nothing that a rebind changes, so it stays out
 * of those repaints. Its menu still opens and answers, through its own signals.
 */
@Component({
  selector: 'comment-header',
  imports: [PostHeader],
  template: `<post-header
    [post]="comment()"
    [isOpenFromComment]="true"
    [onDeleteOrHideComment]="onDeleteOrHideComment()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentHeader {
  readonly comment = input.required<PostRecord>();
  readonly onDeleteOrHideComment = input<
    ((params: { action: string; cmt_id: Id | undefined }) => void) | undefined
  >(undefined);

  private readonly header = viewChild(PostHeader);

  /** The blocked banner's "Bỏ ẩn": the menu's own question and call. */
  showAgainForEveryone(): void {
    this.header()?.showAgainForEveryone();
  }
}
