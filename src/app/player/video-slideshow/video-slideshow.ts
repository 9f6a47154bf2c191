/*
 * Draws a button that opens a film's sentences in a full-screen modal. While the button lives, it
 * listens for the film's sentence index and remembers the latest valid one. A click pauses media
 * by broadcast, then builds a record from the current inputs and that index and hands it to the
 * modal through a child injector.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  inject,
  input,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaylistItem, PlaylistRecord } from '../../core/playlist-record';
import { LazyDialog, ModalHandle, ModalStack } from '../../shell/dialogs/modal-stack';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { PLAYER_EVENTS } from '../player-events';
import { VIDEO_SLIDESHOW_DATA } from './video-slideshow-data';
import type { VideoSlideshowModal } from './video-slideshow-modal';

const SLIDESHOW_MODAL: LazyDialog<VideoSlideshowModal> = {
  // The modal's code is fetched on demand. The class import above is type only; a value import
  // would pull the modal and its playlist into this module's own load.
  load: () => import('./video-slideshow-modal').then((m) => m.VideoSlideshowModal),
};

/** The record of a film's slideshow: copies of its sentences, opening at `initIdx`. */
export function slideshowRecord(
  id: number | string | undefined,
  items: readonly PlaylistItem[],
  initIdx: number,
): PlaylistRecord {
  // The spread makes a new object per item, so dropping `start_time` leaves the caller's items
  // intact. The copies are shallow: nested values are still shared.
  return {
    id,
    type: 'dictList',
    dictType: 'sentence',
    // Without their times the sentences play on their own, not as stretches of the film.
    items: items.map(({ start_time: _start, ...rest }) => ({ ...rest })),
    dictControl: true,
    showPlaylistController: true,
    showFloatingController: false,
    configs: { slideshowOnly: true, initIdx },
  };
}

/** The video pages' full-screen button: the film's sentences as a slideshow. */
@Component({
  selector: 'slideshow',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="btn vd-slideshow"
      [attr.aria-label]="'Slideshow' | translate"
      (click)="open()"
    >
      <i class="icon-expand" aria-hidden="true"></i>
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoSlideshowButton {
  private readonly appScope = inject(AppScope);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);

  readonly id = input<number | string | undefined>(undefined);
  readonly items = input<readonly PlaylistItem[]>([]);
  /** The sentence the film reached last. */
  private lastIdx = 0;

  constructor() {
    const off = this.appScope.on(PLAYER_EVENTS.qvCurrentVideoPlaylistIdxChanged, ({ idx }) => {
      // A negative index keeps the previous one: after 2, 4, -1 the slideshow opens at 4.
      if (idx >= 0) this.lastIdx = idx;
    });
    // The subscription is on an injected scope, so it is ended together with the button.
    inject(DestroyRef).onDestroy(off);
  }

  open(): ModalHandle<VideoSlideshowModal> {
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    const handle: ModalHandle<VideoSlideshowModal> = this.modalStack.open(SLIDESHOW_MODAL, {
      fullscreen: true,
      keyboard: false,
      windowClass: 'video-slideshow-window',
      injector: Injector.create({
        providers: [
          {
            provide: VIDEO_SLIDESHOW_DATA,
            useValue: {
              record: slideshowRecord(this.id(), this.items(), this.lastIdx),
              // `handle` is read when `close` runs, not here. Calling it before `open` has
              // returned would throw, as the constant is not yet set.
              close: () => handle.dismiss(),
            },
          },
        ],
        parent: this.injector,
      }),
    });
    return handle;
  }
}
