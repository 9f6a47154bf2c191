import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
} from '@angular/core';
import { VideoPlayerWidget } from '../../player/video-player/video-player';
import type { VideoPlayerOptions } from '../../platform/video-player/video-player-port';
import { NEW_USER_GUIDE_STEP } from '../new-user-guide-step';
import { youtubeOptions } from '../youtube-options';

/** The player's frame turns portrait this long after the window opens. */
export const GUIDE_VIDEO_STRETCH_MS = 100;
const PORTRAIT = 1.34;

/** The two steps of the new learner's guide: the video, then the hint at the learning path. */
@Component({
  selector: 'qv-new-user-modal',
  imports: [VideoPlayerWidget],
  templateUrl: './new-user-modal.html',
  styleUrl: './new-user-modal.scss',
  // The hint's window is placed by its class, outside this template.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewUserModalCtrl {
  protected readonly guide = inject(NEW_USER_GUIDE_STEP);
  protected readonly videoOptions: VideoPlayerOptions = {
    ...youtubeOptions(
      this.guide.userInfo?.dataGuide?.video_url ?? '',
      this.guide.userInfo?.dataGuide?.video_title ?? '',
    ),
    aspectRatio: '3:4',
    videoMarkedAsWatched: true,
  };

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let timer: ReturnType<typeof setTimeout> | undefined;
    afterNextRender(() => {
      timer = setTimeout(() => {
        const frame = host.querySelector<HTMLElement>('.new-user-video');
        if (frame) frame.style.height = `${Math.round(frame.offsetWidth * PORTRAIT)}px`;
      }, GUIDE_VIDEO_STRETCH_MS);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
