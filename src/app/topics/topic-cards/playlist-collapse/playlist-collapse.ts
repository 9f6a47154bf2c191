import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { cssBackgroundUrl } from '../../../shell/widgets/avatar-direct/css-url';
import { PlaylistHeader } from '../playlist-header/playlist-header';

/** Where the pointing hand stands at the ends of its swing, and one swing's length. */
const HAND_TOP_PX = [30, 10, 30];
const HAND_SWING_MS = 1000;

/**
 * The collapsed card of a playlist in a list: its number on routes, the thumbnail with its
 * new and completed marks, the card header, and the pointing hand on a lesson begun but not
 * passed. The record is the list's shared object, changed in place, hence Eager.
 */
@Component({
  selector: 'playlist-collapse',
  imports: [TranslatePipe, PlaylistHeader],
  templateUrl: './playlist-collapse.html',
  styleUrl: './playlist-collapse.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  host: {
    '[class.need-review]': '!!playlistData().needToReview',
    '[class.in-progress]': '!!playlistData().lastVisited',
  },
})
export class PlaylistCollapse {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly playlistData = input.required<PlaylistRecord>();
  readonly playListId = input<number | string>();
  readonly playlistIndex = input<number | string>();
  readonly isRoute = input<boolean>();
  readonly isCollapsed = input<boolean>();
  readonly onCollapse = input<(event?: Event) => void>();
  readonly showExpandCollapse = input<boolean>();
  readonly showSelection = input<boolean>();
  readonly showEnglishTitle = input<boolean>();

  constructor() {
    let swing: Animation | undefined;
    afterNextRender(() => {
      const hand = this.element.querySelector<HTMLElement>('.plc-hand');
      if (!hand || typeof hand.animate !== 'function') return;
      swing = hand.animate(
        HAND_TOP_PX.map((top) => ({ top: top + 'px' })),
        { duration: HAND_SWING_MS, iterations: Infinity },
      );
    });
    inject(DestroyRef).onDestroy(() => swing?.cancel());
  }

  /** A lesson begun, its quick-response test not passed, and open to the learner. */
  protected showHand(p: PlaylistRecord): boolean {
    return !!p.lastVisited && Number(p.qrtStatus?.status) !== 1 && !p.locked;
  }

  protected thumbnail(p: PlaylistRecord): string | null {
    return p.thumbnail ? cssBackgroundUrl(String(p.thumbnail)) : null;
  }
}
