/*
 * Lists the opening entries of a video's `data` with a speaker icon and, in "preview-add" mode,
 * puts a notice above them saying whether there are any. Both parts draw on `items`, which turns
 * whatever the record holds into an array, so the notice and the list cannot disagree.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { TranscriptItem, VideoRecord } from '../../video-record';

/** A video's first three sentences; in the add-video editor, whether its script came with it. */
@Component({
  selector: 'video-playlist-preview',
  imports: [TranslatePipe],
  template: `
    @if (mode() === 'preview-add') {
      <p class="vpp-notice" [class.vpp-none]="!items().length">
        {{
          (items().length ? 'Video script is available and ready' : 'Video script is not available')
            | translate
        }}
      </p>
    }
    @for (item of firstItems(); track $index) {
      <div class="vpp-item">
        <i class="icon-volume-up" aria-hidden="true"></i>
        <span class="vpp-content" [innerHTML]="item.content ?? ''"></span>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .vpp-notice {
      margin: 0 0 6px;
      color: #2b8a3e;
      font-size: 13px;
    }
    .vpp-notice.vpp-none {
      color: #c92a2a;
    }
    .vpp-item {
      display: flex;
      gap: 6px;
      align-items: baseline;
      font-size: 14px;
      padding: 2px 0;
    }
    .vpp-item i {
      color: #127ba3;
      flex: none;
    }
  `,
  // The card's record is the server's, changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VideoPlaylistPreview {
  readonly video = input<VideoRecord | undefined>(undefined);
  readonly mode = input('');

  /**
   * A method rather than a computed: a signal would not notice `data` being filled in on the same
   * record object, whereas this reads it again at each check.
   */
  protected items(): TranscriptItem[] {
    const data = this.video()?.data;
    // A missing video, missing `data` or a value that is not an array all count as no script,
    // which gives the "not available" notice.
    return Array.isArray(data) ? data : [];
  }

  protected firstItems(): TranscriptItem[] {
    // `slice` copies, so the record's own array stays whole. Five entries give the first three,
    // two give both, and none gives an empty list.
    return this.items().slice(0, 3);
  }
}
