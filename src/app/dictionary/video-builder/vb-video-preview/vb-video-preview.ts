import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { VideoPlayerOptions } from '../../../platform/video-player/video-player-port';
import {
  VideoPlayerWidget,
  type VideoPlayerInstance,
} from '../../../player/video-player/video-player';

/** What the editor holds of its preview, to stop it before each of its actions. */
export interface VbPreviewHandle {
  stop?: () => void;
}

/**
 * The video as it will look: the template clip looping under the title and the first sentence,
 * with the music playing and pausing with the clip.
 */
@Component({
  selector: 'vb-video-preview',
  templateUrl: './vb-video-preview.html',
  styleUrl: './vb-video-preview.scss',
  imports: [VideoPlayerWidget],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VbVideoPreview {
  readonly title = input<string | undefined>('');
  readonly text = input<string | undefined>('');
  readonly translation = input<string | undefined>('');
  readonly clip = input<string | undefined>('');
  readonly thumbnail = input<string | undefined>('');
  readonly music = input<string | undefined>('');
  readonly handle = input<VbPreviewHandle | undefined>(undefined);
  readonly id = input<string | number | undefined>('');
  private readonly audio = viewChild.required<ElementRef<HTMLAudioElement>>('musicEl');
  protected readonly instance: VideoPlayerInstance = {};

  /** New options, so a new clip, whenever another template is applied. */
  protected readonly options = computed<VideoPlayerOptions | undefined>(() => {
    const src = this.clip();
    if (!src) return undefined;
    return {
      src,
      poster: this.thumbnail() ?? '',
      preload: 'auto',
      autoplay: false,
      controls: true,
      loop: true,
      controlBar: { fullscreenToggle: false, volumePanel: false },
    };
  });

  constructor() {
    effect(() => {
      const handle = this.handle();
      if (handle) handle.stop = () => this.stop();
    });
    inject(DestroyRef).onDestroy(() => this.audio().nativeElement.pause());
  }

  protected played(): void {
    void this.audio()
      .nativeElement.play()
      .catch(() => undefined);
  }

  protected paused(): void {
    this.audio().nativeElement.pause();
  }

  stop(): void {
    const audio = this.audio().nativeElement;
    audio.pause();
    audio.currentTime = 0;
    const player = this.instance.player;
    if (player) {
      player.pause();
      player.setCurrentTime(0);
    }
  }
}
