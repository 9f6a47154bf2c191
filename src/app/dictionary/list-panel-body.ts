import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Playlist } from '../player/playlist/playlist';
import { LazySlot } from '../shell/widgets/lazy-slot/lazy-slot';
import type { ListPanel } from './list-panel';

/**
 * What both list panels show under their tools: the filter field, the list's player and the
 * comments area. Captions come in as the panel words them (translated or not).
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
        [placeholder]="placeholder()"
        [attr.aria-label]="searchLabel()"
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
          {{ commentsHeading() }}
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
  readonly panel = input.required<ListPanel>();
  readonly placeholder = input('Search...');
  readonly searchLabel = input('Search');
  readonly commentsHeading = input('Comments');
  /** Where an own list's comments live; a public playlist's are under "playlist". */
  readonly commentsLocation = input.required<string>();
}
