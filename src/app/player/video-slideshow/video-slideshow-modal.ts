/*
 * Shows one record in a playlist reduced to its slideshow, over a fixed backdrop. The record and
 * the close function both come from the injected data, and a click on the backdrop or the
 * playlist's own close callback ends in that same function.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Playlist } from '../playlist/playlist';
import { VIDEO_SLIDESHOW_DATA } from './video-slideshow-data';

/** A film's sentences one at a time, full screen; a tap beside them closes it. */
@Component({
  selector: 'video-slideshow-modal',
  imports: [Playlist],
  template: `
    <div class="vss-backdrop" (click)="data.close()"></div>
    <div class="vss-body">
      <app-playlist
        [playlist]="data.record"
        [slideshowOnly]="true"
        [alwaysShowFsToggle]="true"
        [showExpandCollapse]="false"
        [onCloseSlideshow]="data.close"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      min-height: 100vh;
    }
    .vss-backdrop {
      position: fixed;
      inset: 0;
    }
    .vss-body {
      position: relative;
      max-width: 900px;
      margin: 0 auto;
      padding-top: 40px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoSlideshowModal {
  /**
   * The token has no default, so whoever opens the modal must provide it. `close` is passed on
   * detached, so it must not rely on `this`.
   */
  protected readonly data = inject(VIDEO_SLIDESHOW_DATA);
}
