import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Playlist } from '../player/playlist/playlist';
import { LazySlot } from '../shell/widgets/lazy-slot/lazy-slot';
import type { ListPanel } from './list-panel';

/**
 * What the list panels show under their tools: the filter field, the list's player and the
 * comments area.
 */
@Component({
  selector: 'qv-list-panel-body',
  imports: [Playlist, LazySlot],
  template: `
    @let p = panel();
    @let r = p.record();
    @if (p.searchShown() && r.items?.length) {
      <input
        type="search"
        class="form-control list-panel-filter"
        [placeholder]="caption('Search...')"
        [attr.aria-label]="caption('Search')"
        [value]="p.filterText()"
        (input)="p.typed($event)"
      />
    }
    @for (one of [r]; track one) {
      @if (one.items?.length) {
        <app-playlist [playlist]="one" [filter]="p.filterText()" />
      }
    }
    @if (p.commentsOpenedPlaylist()) {
      <div class="list-panel-comments-area">
        <button
          type="button"
          class="btn btn-link list-panel-comments-heading"
          (click)="p.commentsOpenedPlaylist.set(false)"
        >
          {{ caption('Comments') }}
          @if (p.commentsTotal() !== undefined) {
            <span class="list-panel-comments-count">({{ p.commentsTotal() }})</span>
          }
        </button>
        <qv-lazy-slot
          [load]="p.listComments ?? undefined"
          [inputs]="p.commentInputs(commentsLocation())"
        />
      </div>
    }
  `,
  styleUrl: './list-panel.scss',
  // The player writes its flags into the record in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ListPanelBody {
  private readonly translate = inject(TranslateService);
  readonly panel = input.required<ListPanel>();
  /** The vocabulary panel shows its captions in English. */
  readonly translateCaptions = input(true);
  /** Where an own list's comments live; a public playlist's are under "playlist". */
  readonly commentsLocation = input.required<string>();

  protected caption(text: string): string {
    return this.translateCaptions() ? this.translate.instant(text) : text;
  }
}
