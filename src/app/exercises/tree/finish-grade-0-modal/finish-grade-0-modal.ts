import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { GRADE0_CLAIM } from './grade0-claim';

export { GRADE0_CLAIM } from './grade0-claim';

/** "You've passed Unit 0": the claim closes it; a tap outside leaves the reward for next time. */
@Component({
  selector: 'qv-finish-grade-0-modal',
  imports: [TranslatePipe],
  templateUrl: './finish-grade-0-modal.html',
  styleUrl: './finish-grade-0-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinishGrade0ModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly grade0 = inject(GRADE0_CLAIM);
  protected readonly claiming = signal(false);

  constructor() {
    // Unlike the app's other dialogs, this one closes on a tap beside it, claiming nothing.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let stop = () => {};
    afterNextRender(() => {
      const frame = host.closest<HTMLElement>('ngb-modal-window');
      if (!frame) return;
      const onClick = (event: MouseEvent) => {
        if (event.target === frame) this.activeModal.dismiss('outside');
      };
      frame.addEventListener('click', onClick);
      stop = () => frame.removeEventListener('click', onClick);
    });
    inject(DestroyRef).onDestroy(() => stop());
  }

  protected async continueLearning(): Promise<void> {
    if (this.claiming()) return;
    this.claiming.set(true);
    const claimed = await this.grade0.claim();
    this.claiming.set(false);
    if (claimed) this.activeModal.close(true);
  }
}
