/*
 * Lets a background track be heard and picked. The tick starts from the id the opener provides and
 * moves to whichever track starts playing; it outlasts the sound, while `playing` is cleared at
 * the end. Applying closes with the whole track record, and the other ways out dismiss, which the
 * editor treats as no change.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { dismissOnOutsideTap } from '../../../shell/dialogs/outside-tap';
import { SoundSrv } from '../../../shell/media/sound-srv';
import { SmHref } from '../../../shell/widgets/sm-href/sm-href';
import type { VbMusic } from '../video-builder-record';
import { VideoBuilderSrv } from '../video-builder-srv';
import { VB_PICKER_SELECTED } from '../vb-builder-host';

/**
 * "Change background music": each track a sound link; starting one ticks it. Both buttons
 * stop every sound; "Apply" closes with the ticked track, and without one changes nothing.
 */
@Component({
  selector: 'qv-vb-select-music-modal',
  templateUrl: './vb-select-music-modal.html',
  styleUrl: '../vb-picker-modal.scss',
  imports: [TranslatePipe, SmHref],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VbSelectMusicModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly srv = inject(VideoBuilderSrv);
  private readonly soundSrv = inject(SoundSrv);
  protected readonly tracks = signal<VbMusic[]>([]);
  protected readonly chosen = signal<number | string | undefined>(inject(VB_PICKER_SELECTED));
  protected readonly playing = signal<number | string | undefined>(undefined);
  /**
   * These maps keep one callback per track object, so repeated calls from the template get the
   * same function and its binding does not change at each check.
   */
  private readonly started = new Map<VbMusic, () => void>();
  private readonly ended = new Map<VbMusic, () => void>();

  constructor() {
    dismissOnOutsideTap(() => this.activeModal.dismiss('outside'));
    // Covers the ways out that skip the buttons, such as an outside tap.
    inject(DestroyRef).onDestroy(() => this.soundSrv.stopAllSounds());
    this.srv.getBackgroundMusic().then(
      (tracks) => this.tracks.set(tracks),
      () => undefined,
    );
  }

  protected onPlay(track: VbMusic): () => void {
    let fn = this.started.get(track);
    if (!fn) {
      fn = () => {
        this.playing.set(track.id);
        this.chosen.set(track.id);
      };
      this.started.set(track, fn);
    }
    return fn;
  }

  protected onEnd(track: VbMusic): () => void {
    let fn = this.ended.get(track);
    if (!fn) {
      fn = () => {
        // A late end must not clear a newer track: if 1 is playing and 2 starts, `playing` is 2,
        // and the end of 1 then changes nothing.
        if (this.playing() === track.id) this.playing.set(undefined);
      };
      this.ended.set(track, fn);
    }
    return fn;
  }

  protected isChosen(track: VbMusic): boolean {
    // Ids may be numbers or strings, so 5 and '5' count as the same track.
    return String(track.id) === String(this.chosen());
  }

  protected close(): void {
    this.soundSrv.stopAllSounds();
    this.activeModal.dismiss('close');
  }

  protected apply(): void {
    this.soundSrv.stopAllSounds();
    // Searches the loaded list, so a preset id that is not in it, or a list that failed to load,
    // counts as nothing chosen.
    const picked = this.tracks().find((track) => this.isChosen(track));
    if (picked) this.activeModal.close(picked);
    else this.activeModal.dismiss('nothing chosen');
  }
}
