/*
 * Draws the text of a video card, with the `mode` string deciding which parts appear. The parent
 * passes the record, the mode and a callback; three computed flags turn the mode into layout, menu
 * and counts for the template. A click on the title goes through `open` to the callback.
 * `VideoContentDetail` is the same card with its mode fixed to "detail". Without a record nothing
 * is drawn.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { VideoMineMenu } from '../video-mine-menu/video-mine-menu';
import type { VideoRecord } from '../../video-record';

/**
 * A video card's text by the card's mode: the title, the menu, the hashtags and the counts;
 * "detail" (above a transcript) shows the title and hashtags only.
 */
@Component({
  selector: 'video-content',
  imports: [TranslatePipe, VideoMineMenu],
  template: `
    @let v = video();
    @if (v) {
      <div class="vc" [class.vc-row]="isRow()" [class.vc-detail]="mode() === 'detail'">
        <div class="vc-head">
          @if (mode() === 'detail') {
            <h2 class="vc-title">{{ v.title }}</h2>
          } @else {
            <button type="button" class="vc-title" [class.vc-clamp]="isRow()" (click)="open()">
              {{ v.title }}
            </button>
          }
          @if (hasMenu()) {
            <video-mine-menu [video]="v" [position]="mode() === 'trendingVideos' ? 'up' : ''" />
          }
        </div>
        @if (mode() !== 'preview-add' && v.hashTags?.length) {
          <div class="vc-tags">
            @for (tag of v.hashTags; track $index) {
              <span class="vc-tag">#{{ tag.name }}</span>
            }
          </div>
        }
        @if (hasCounts()) {
          <div class="vc-counts">
            @if (isRow()) {
              {{ v.comment }} {{ 'comments' | translate }} · {{ v.view }} {{ 'views' | translate }}
            } @else {
              {{ v.comment || 0 }} {{ 'comments' | translate }} · {{ v.view || 0 }}
              {{ 'views' | translate }}
            }
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .vc-head {
      display: flex;
      align-items: flex-start;
      gap: 6px;
    }
    .vc-title {
      flex: 1;
      min-width: 0;
      border: 0;
      background: none;
      padding: 0;
      text-align: left;
      font-weight: 600;
      font-size: 15px;
      color: inherit;
      margin: 0;
    }
    .vc-clamp {
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
    .vc-detail .vc-title {
      font-size: 17px;
    }
    .vc-tags {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      color: #1864ab;
      font-size: 13px;
    }
    .vc-counts {
      color: #666;
      font-size: 13px;
    }
  `,
  // The card's record is the server's; its counts change in place after a reaction.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VideoContent {
  readonly video = input<VideoRecord | undefined>(undefined);
  /**
   * An unlisted mode, the default '' included, gives the full card: unclamped title, menu and
   * counts.
   */
  readonly mode = input('');
  /**
   * Optional: without it the title is still a button, but a click does nothing.
   */
  readonly openVideo = input<((video: VideoRecord) => void) | undefined>(undefined);

  /**
   * In these modes the title is cut to two lines and the counts print as they are; elsewhere a
   * missing count shows as 0.
   */
  protected readonly isRow = computed(() =>
    ['trendingVideos', 'videoViewAll'].includes(this.mode()),
  );
  /**
   * "preview-add" keeps the menu although it hides the hashtags and counts.
   */
  protected readonly hasMenu = computed(() => this.mode() !== 'detail');
  protected readonly hasCounts = computed(() => !['preview-add', 'detail'].includes(this.mode()));

  protected open(): void {
    // Read at the click, so the callback gets the record shown at that moment.
    const video = this.video();
    if (video) this.openVideo()?.(video);
  }
}

/** The card text above a film's transcript. */
@Component({
  selector: 'video-content-detail',
  imports: [VideoContent],
  template: '<video-content [video]="video()" mode="detail" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoContentDetail {
  /**
   * Passed straight on; no callback is needed, since "detail" shows the title as a heading, not a
   * button.
   */
  readonly video = input<VideoRecord | undefined>(undefined);
}
