import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../core/playlist-record';
import { type LazyComponent, LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';

/** The study sentence of a verdict, where no lesson came with it. */
export interface StudySentence {
  text?: string;
  sound?: string;
}

/**
 * The verdict under a checked item: the answered sentence (its one-item lesson, else the study
 * sentence as a sound link with its translation), "Correct!" or "Incorrect!", and the screen's
 * buttons inside.
 */
@Component({
  selector: 'qv-ex-result-panel',
  imports: [TranslatePipe, LazySlot, SmHref],
  templateUrl: './ex-result-panel.html',
  styleUrl: './ex-result-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExResultPanel {
  readonly right = input(false);
  readonly lesson = input<PlaylistRecord>();
  readonly study = input<StudySentence>();
  readonly translation = input<string>();
  protected readonly lessonPlayer: LazyComponent = () =>
    import('../../player/playlist/playlist').then((m) => m.Playlist);
}
