import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import type { VideoPlayerOptions } from '../../platform/video-player/video-player-port';
import { LazySlot, type LazyComponent } from '../../shell/widgets/lazy-slot/lazy-slot';

/** The player widget, fetched with the first slot in view. */
const PLAYER: LazyComponent = () =>
  import('../../player/video-player/video-player').then((m) => m.VideoPlayerWidget);

/** A slot starts its player a little before it scrolls into view. */
const NEAR_VIEW = '200px 0px';

/**
 * A video of the children's pages. Until the slot comes near the view it is its poster in the
 * video's shape, so the player, the video library and the files come only with a slot the child
 * can see.
 */
@Component({
  selector: 'kid-video-slot',
  imports: [LazySlot],
  template: `
    @if (inView()) {
      <qv-lazy-slot [load]="player" [inputs]="{ 'player-id': playerId(), options: options() }" />
    } @else {
      <div class="kvs-poster" [style.aspect-ratio]="ratio()">
        @if (options().poster; as poster) {
          <img [src]="poster" alt="" loading="lazy" />
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      max-width: 640px;
      margin: 16px auto;
    }
    .kvs-poster {
      width: 100%;
      border-radius: 8px;
      background: #1d2b3a;
      overflow: hidden;
    }
    .kvs-poster img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KidVideoSlot {
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the hyphenated attribute name
  readonly playerId = input.required<string>({ alias: 'player-id' });
  readonly options = input.required<VideoPlayerOptions>();

  protected readonly player = PLAYER;
  protected readonly inView = signal(false);
  protected readonly ratio = computed(() =>
    (this.options().aspectRatio ?? '16:9').replace(':', ' / '),
  );

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let observer: IntersectionObserver | undefined;
    afterNextRender(() => {
      const View = element.ownerDocument.defaultView?.IntersectionObserver;
      if (!View) {
        this.inView.set(true);
        return;
      }
      observer = new View(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          this.inView.set(true);
          observer?.disconnect();
        },
        { rootMargin: NEAR_VIEW },
      );
      observer.observe(element);
    });
    inject(DestroyRef).onDestroy(() => observer?.disconnect());
  }
}
