import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ShareWidget } from '../shell/widgets/share/share';
import type { ListPanel } from './list-panel';

/**
 * What the list panels show above their list: the back arrow with the caption, the list's
 * title and the tools row (search, the panel's own tools, share, comments, options). A panel
 * puts its own tools in `[panelTools]` and its options menu's entries in `[panelOptions]`.
 */
@Component({
  selector: 'qv-list-panel-head',
  imports: [TranslatePipe, ShareWidget],
  template: `
    @let p = panel();
    @let r = p.record();
    <div class="list-panel-header">
      <button
        type="button"
        class="qv-back list-panel-back"
        [attr.aria-label]="'Back' | translate"
        (click)="p.close()"
      >
        <i class="icon-arrow-left" aria-hidden="true"></i>
      </button>
      @if (captionCloses()) {
        <button type="button" class="btn btn-link list-panel-caption" (click)="p.close()">
          {{ caption() }}
        </button>
      } @else {
        <span class="list-panel-caption">{{ caption() }}</span>
      }
    </div>
    <h3 class="list-panel-title">{{ r.title }}</h3>
    <div class="list-panel-tools">
      <button
        type="button"
        class="btn btn-link list-panel-search"
        [attr.aria-label]="'Search' | translate"
        [title]="'Search' | translate"
        (click)="p.toggleSearch()"
      >
        <i class="icon-search" aria-hidden="true"></i>
      </button>
      <ng-content select="[panelTools]" />
      <qv-share
        [type]="shareType()"
        [share-id]="r.id"
        [heading]="r.title ?? ''"
        [picture]="r.thumbnail ?? ''"
      />
      <button
        type="button"
        class="btn btn-link list-panel-comments"
        [attr.aria-label]="
          ('Comments' | translate) +
          (p.commentsTotal() !== undefined ? ' ' + p.commentsTotal() : '')
        "
        [title]="'Comments' | translate"
        (click)="p.commentsOpenedPlaylist.set(!p.commentsOpenedPlaylist())"
      >
        <i class="icon-comments" aria-hidden="true"></i>
        @if (p.commentsTotal() !== undefined) {
          <span class="list-panel-comments-count">{{ p.commentsTotal() }}</span>
        }
      </button>
      @if (hasOptions()) {
        <div class="list-panel-options">
          <button
            type="button"
            class="btn btn-link list-panel-options-toggle"
            [attr.aria-label]="'Options' | translate"
            [title]="'Options' | translate"
            [attr.aria-expanded]="p.optionsOpen()"
            (click)="p.optionsOpen.set(!p.optionsOpen())"
          >
            <i class="icon-ellipsis-v" aria-hidden="true"></i>
          </button>
          <div class="list-panel-menu" [class.d-none]="!p.optionsOpen()">
            <ng-content select="[panelOptions]" />
          </div>
        </div>
      }
    </div>
  `,
  styleUrl: './list-panel.scss',
  // The share and the title read the record, which the player changes in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ListPanelHead {
  readonly panel = input.required<ListPanel>();
  /** Already worded as the panel shows it (translated or not). */
  readonly caption = input.required<string>();
  /** The caption is a second way back. */
  readonly captionCloses = input(false);
  readonly shareType = input.required<string>();
  readonly hasOptions = input(true);
}
