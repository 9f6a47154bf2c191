import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { replaceURLs } from '../../core/text/replace-urls';

/** A body longer than this shows its start and "See more". */
export const PREVIEW_LIMIT = 250;

/**
 * A post's body with its line breaks kept: up to the limit whole (its addresses as links when
 * `linked`), beyond it the first 250 characters as plain text, "... " and "See more", which
 * shows the whole body. The limit is this widget's own and only grows.
 */
@Component({
  selector: 'post-body',
  imports: [TranslatePipe],
  template: `
    @if (cut()) {
      <div class="post-body">
        <span class="post-body-text">{{ shown() }}</span>
        <span class="post-body-text">{{ ellipsis }}</span>
        <a href="" class="post-see-more" (click)="showMore($event)">{{ 'See more' | translate }}</a>
      </div>
    } @else if (linked()) {
      <div class="post-body post-body-text" [innerHTML]="markup()"></div>
    } @else {
      <div class="post-body post-body-text">{{ body() }}</div>
    }
  `,
  styles: `
    .post-body-text {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .post-see-more {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostBody {
  readonly body = input<string | undefined>('');
  /** Addresses become links when the body shows whole. */
  readonly linked = input(false);
  readonly expanded = output<void>();

  protected readonly ellipsis = '... ';
  private readonly limit = signal(PREVIEW_LIMIT);
  protected readonly cut = computed(() => (this.body() ?? '').length > this.limit());
  protected readonly shown = computed(() => (this.body() ?? '').slice(0, this.limit()));
  protected readonly markup = computed(() => replaceURLs(this.body()) ?? '');

  protected showMore(event: Event): void {
    event.preventDefault();
    this.limit.set((this.body() ?? '').length);
    this.expanded.emit();
  }
}
