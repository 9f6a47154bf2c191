import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { nearView } from '../near-view';
import type { PostRecord } from '../post-record';

/** The room a comment not yet drawn takes, until it is drawn and measured. */
export const COMMENT_ESTIMATE_PX = 96;

/**
 * One comment of a thread, drawn (by the thread's row template) while it is near the view; far
 * from it, a space of its last drawn height. A thread of hundreds of comments thus repaints a
 * handful of rows at each rebind, and a page merged at either end costs what it draws.
 */
@Component({
  selector: 'comment-slot',
  imports: [NgTemplateOutlet],
  template: `
    @if (near()) {
      <ng-container *ngTemplateOutlet="row(); context: { $implicit: comment() }" />
    } @else {
      <div [style.height.px]="height()"></div>
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentSlot {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly height = signal(COMMENT_ESTIMATE_PX);
  protected readonly near = nearView(this.host, {
    onLeave: () => {
      const drawn = this.host.getBoundingClientRect().height;
      if (drawn > 0) this.height.set(drawn);
    },
  });

  readonly comment = input.required<PostRecord>();
  readonly row = input.required<TemplateRef<{ $implicit: PostRecord }>>();
}
