/*
 * Shows a gift's video under a Back link. The video options are built once, when the panel starts,
 * and the template draws the player only if there are any; without them Back still works and emits
 * `closed`, leaving the parent to remove the panel.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { GiftInfo } from '../../core/playlist-record';
import { VideoPlayerOptions } from '../../platform/video-player/video-player-port';
import { getVideoPlayerOptions } from '../video-player/player-options';
import { VideoPlayerInstance, VideoPlayerWidget } from '../video-player/video-player';

/** The gift panel over the lesson view: Back, and the reward video looping. */
@Component({
  selector: 'playlist-gift-info',
  imports: [TranslatePipe, VideoPlayerWidget],
  template: `
    <div class="playlist-gift-info">
      <a href="" class="gift-back" (click)="back($event)">
        <i class="icon-chevron-left" aria-hidden="true"></i> {{ 'Back' | translate }}
      </a>
      <div class="gift-video" [class.portrait]="portrait()">
        @if (videoGiftInfoOptions) {
          <player
            player-id="video-gift-info"
            [(options)]="videoGiftInfoOptions"
            [(instance)]="videoGiftInfo"
          />
        }
      </div>
    </div>
  `,
  styles: `
    .gift-video {
      max-width: 800px;
      margin: 0 auto;
    }
    .gift-video.portrait {
      max-width: 400px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaylistGiftInfoCtrl implements OnInit {
  readonly playlist = input<{ giftInfo?: GiftInfo | null } | null | undefined>(undefined);
  /** The playlist view's `closePlaylistGiftInfo`. */
  readonly closed = output<void>();

  protected videoGiftInfoOptions: VideoPlayerOptions | undefined;
  protected videoGiftInfo: VideoPlayerInstance = {};
  /**
   * Follows the input, unlike the video options: a playlist bound later changes the width class
   * but not the video. Only '3:4' counts, so '9:16' keeps the wide box.
   */
  protected readonly portrait = computed(() => this.playlist()?.giftInfo?.video_ratio === '3:4');

  /**
   * Inputs are not yet bound in the constructor, so the gift is read here.
   */
  ngOnInit(): void {
    const gift = this.playlist()?.giftInfo;
    const options = getVideoPlayerOptions(gift?.video_url, null, gift?.video_ratio);
    // The two settings come after the spread so that they win over the shared options' own values.
    if (options) this.videoGiftInfoOptions = { ...options, autoplay: true, loop: true };
  }

  protected back(event: Event): void {
    // The link has an empty `href`, which would otherwise load the current page again.
    event.preventDefault();
    this.closed.emit();
  }
}
