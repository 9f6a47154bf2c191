import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { API_URL } from '../../../core/environment';
import { APP_EVENTS } from '../../scope/app-events';
import { AppScope } from '../../scope/app-scope';
import { TAG_MODAL } from '../tag-modal';

/** A tag of the content library. */
export interface HashTag {
  id: string | number;
  tag: string;
}

/** "# tag": a tap opens the tag in the dictionary side modal and marks the chip meanwhile. */
@Component({
  selector: 'search-hash-tag',
  // The tag's text is shown as text: tags come from learners.
  template: `<a href="" class="search-hash-tag" [class.hover]="open()" (click)="openTag($event)"
    ># {{ hashtag()?.tag }}</a
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchHashTag {
  private readonly appScope = inject(AppScope);
  private readonly tagModal = inject(TAG_MODAL);
  private readonly apiUrl = inject(API_URL);

  readonly hashtag = input<HashTag | null | undefined>(undefined);
  protected readonly open = signal(false);

  protected openTag(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    const tag = this.hashtag();
    if (!tag) return;
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    this.open.set(true);
    const unmark = () => this.appScope.safeApply(() => this.open.set(false));
    this.tagModal.openTagModal(
      {
        text: tag.tag,
        type: 'tag',
        tool: 'playlist',
        requestLink: this.apiUrl + '/search/tag/?id=' + encodeURIComponent(String(tag.id)),
      },
      unmark,
      unmark,
    );
  }
}
