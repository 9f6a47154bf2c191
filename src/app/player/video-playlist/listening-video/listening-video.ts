import { ChangeDetectionStrategy, Component, effect, inject, input, model } from '@angular/core';
import type { VideoPlayerOptions } from '../../../platform/video-player/video-player-port';
import { getVideoPlayerOptions } from '../../video-player/player-options';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { VideoPlayerInstance, VideoPlayerWidget } from '../../video-player/video-player';
import { VideoPlaylistSync } from '../video-playlist-sync';

/**
 * The lesson video of listening practice, above the list: it sticks to the top of the page
 * while pinned, and its pop-out button fixes it above everything else.
 */
@Component({
  selector: 'listening-video',
  imports: [VideoPlayerWidget],
  template: `
    <player
      [player-id]="'listening-video-' + (playlist()?.id ?? '')"
      [(options)]="options"
      [instance]="instance"
      (instanceChange)="created($event)"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    :host(.pinned) {
      position: sticky;
      top: 0;
      z-index: 5;
    }
    :host(.popped-out) {
      position: fixed;
      top: 0;
      left: 0;
      right: 0;
      z-index: 2000;
    }
  `,
  host: {
    '[class.pinned]': 'pinVideo()',
    '[class.popped-out]': 'sync.popOutVideo()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListeningVideo {
  protected readonly sync = inject(VideoPlaylistSync);

  /** The lesson whose listening video this is; its options are made from it unless given. */
  readonly playlist = input<PlaylistRecord | undefined>(undefined);
  readonly options = model<VideoPlayerOptions | undefined | null>(undefined);
  /** The engine's `pinVideo` option. */
  readonly pinVideo = input(false);
  protected readonly instance: VideoPlayerInstance = {};

  constructor() {
    effect(() => {
      const playlist = this.playlist();
      if (this.options() || !playlist?.videoUrl) return;
      const thumbnail = playlist.videoThumbnail;
      this.options.set(getVideoPlayerOptions(playlist.videoUrl, thumbnail));
    });
  }

  protected created(instance: VideoPlayerInstance | null | undefined): void {
    if (instance?.player) this.sync.addPopOutButton(instance.player);
  }
}
