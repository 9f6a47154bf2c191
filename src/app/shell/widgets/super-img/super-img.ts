import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  OnChanges,
  SimpleChanges,
  input,
  signal,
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
export class SuperImg implements OnChanges {
  // Bound two-way by their screens; the box itself never writes them.
  readonly image = input<string | null | undefined>(undefined);
  readonly video = input<SuperImgVideo | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the template attribute
  readonly videoMuted = input<boolean | null | undefined>(undefined, { alias: 'video-muted' });
  readonly unloaded = input<boolean | null | undefined>(undefined);
  readonly alt = input<string | null | undefined>('');
  /** Called once the image or the video has loaded. */
  readonly onload = input<(() => void) | null | undefined>(undefined);

  private readonly appScope = inject(AppScope);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly isLoaded = signal(false);
  protected readonly showVideo = computed(() => !!this.video() && this.appScope.isDesktop());
  protected readonly background = computed(() => cssBackgroundUrl(this.image()));
  private timer: ReturnType<typeof setTimeout> | undefined;
  private picture: HTMLImageElement | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.forget());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['image'] || changes['video']) this.startLoading(this.image(), this.video());
  }

  private startLoading(
    image: string | null | undefined,
    video: SuperImgVideo | null | undefined,
  ): void {
    this.forget();
    this.isLoaded.set(false);
    // The next turn: the video element of a new address is in the page by then.
    this.timer = setTimeout(() => {
      const el = this.host.querySelector('video');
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
