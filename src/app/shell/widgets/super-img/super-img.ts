import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  model,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { AppScope } from '../../scope/app-scope';
import { cssBackgroundUrl } from '../avatar-direct/css-url';

/** A video address, or its formats. */
export type SuperImgVideo = string | { mp4?: string; webm?: string };

/** The source to play and its type: a plain address is MP4; of the formats, MP4 wins. */
export function videoSource(
  video: SuperImgVideo | null | undefined,
): { src: string; type: string } | null {
  if (!video) return null;
  if (typeof video === 'string') return { src: video, type: 'video/mp4' };
  if (video.mp4) return { src: video.mp4, type: 'video/mp4' };
  if (video.webm) return { src: video.webm, type: 'video/webm' };
  return null;
}

/**
 * The image box (`superImg`): the picture as a cover background that fades in once it has
 * loaded, or on desktop browsers a muted looping video in its place.
 */
@Component({
  selector: 'super-img',
  templateUrl: './super-img.html',
  styleUrl: './super-img.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.video]': '!!video()',
    '[class.loaded]': 'isLoaded() && !unloaded()',
    '[style.background-image]': 'showVideo() ? "none" : background()',
  },
})
export class SuperImg {
  readonly image = model<string | null | undefined>(undefined);
  readonly video = model<SuperImgVideo | null | undefined>(undefined);
  readonly videoMuted = model<boolean | null | undefined>(undefined, { alias: 'video-muted' });
  readonly unloaded = model<boolean | null | undefined>(undefined);
  readonly alt = input<string | null | undefined>('');
  /** Called once the image or the video has loaded. */
  readonly onload = input<(() => void) | null | undefined>(undefined);

  private readonly appScope = inject(AppScope);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly isLoaded = signal(false);
  protected readonly showVideo = computed(() => !!this.video() && this.appScope.isDesktop());
  protected readonly background = computed(() => cssBackgroundUrl(this.image()));
  private readonly videoEl = viewChild<ElementRef<HTMLVideoElement>>('videoEl');
  private timer: ReturnType<typeof setTimeout> | undefined;
  private picture: HTMLImageElement | undefined;

  constructor() {
    effect(() => {
      const image = this.image();
      const video = this.video();
      untracked(() => this.startLoading(image, video));
    });
    inject(DestroyRef).onDestroy(() => this.forget());
  }

  private startLoading(
    image: string | null | undefined,
    video: SuperImgVideo | null | undefined,
  ): void {
    this.forget();
    this.isLoaded.set(false);
    // The next turn: the video element of a new address is in the page by then.
    this.timer = setTimeout(() => {
      const el = this.videoEl()?.nativeElement;
      const source = videoSource(video);
      if (source && el && this.appScope.isDesktop()) {
        el.muted = !!this.videoMuted();
        el.replaceChildren();
        const sourceEl = this.host.ownerDocument.createElement('source');
        sourceEl.src = source.src;
        sourceEl.type = source.type;
        el.appendChild(sourceEl);
        el.onloadeddata = () => this.markLoaded();
        el.load();
      } else if (image) {
        const picture = new Image();
        picture.onload = () => this.markLoaded();
        picture.src = image;
        this.picture = picture;
      }
    });
  }

  private markLoaded(): void {
    this.appScope.safeApply(() => {
      this.isLoaded.set(true);
      this.onload()?.();
    });
  }

  private forget(): void {
    clearTimeout(this.timer);
    if (this.picture) this.picture.onload = null;
    this.picture = undefined;
  }
}
