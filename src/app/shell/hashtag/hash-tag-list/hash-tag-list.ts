/*
 * Shows a list of hashtags as chips and cuts a long list down behind a toggle link. The input and
 * the folded flag are signals, and both the visible slice and the toggle's presence are computed
 * from them, so a new list or a tap redraws without further calls.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HashTag, SearchHashTag } from '../search-hash-tag/search-hash-tag';

export const FOLDED_TAG_COUNT = 8;

/** Hashtag chips side by side, folded after the eighth. */
@Component({
  selector: 'hash-tag-list',
  imports: [SearchHashTag, TranslatePipe],
  template: `
    <div class="hash-tag-list">
      @for (tag of shown(); track $index) {
        <search-hash-tag [hashtag]="tag" />
      }
      @if (foldable()) {
        <a href="" class="hash-tag-toggle" (click)="toggle($event)">
          @if (folded()) {
            {{ 'View more' | translate }} <i class="icon-chevron-down" aria-hidden="true"></i>
          } @else {
            {{ 'View less' | translate }} <i class="icon-chevron-up" aria-hidden="true"></i>
          }
        </a>
      }
    </div>
  `,
  styles: `
    .hash-tag-list {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HashTagList {
  readonly tags = input<HashTag[] | null | undefined>([]);
  protected readonly folded = signal(true);
  /**
   * Strictly more than the limit: 8 tags show no toggle, 9 show one that hides a single chip. A
   * null list counts as 0.
   */
  protected readonly foldable = computed(() => (this.tags()?.length ?? 0) > FOLDED_TAG_COUNT);
  protected readonly shown = computed(() => {
    const tags = this.tags() ?? [];
    return this.folded() ? tags.slice(0, FOLDED_TAG_COUNT) : tags;
  });

  protected toggle(event: Event): void {
    // The toggle is a link with an empty href, so without this a tap would navigate to the current
    // address.
    event.preventDefault();
    this.folded.update((folded) => !folded);
  }
}
