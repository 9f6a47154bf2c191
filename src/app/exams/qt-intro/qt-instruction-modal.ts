/*
 * Shows a fixed list of translated instruction lines in a dialog with a close button.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Each text is also its translation key and its track key in the loop, so rewording a line needs
 * the same change in the translations, and no two lines may be equal.
 */
const LINES = [
  '1. A translation text will appear.',
  '2. The 7-second countdown will start.',
  '3. Tap the microphone to speak before the countdown clock stops!',
  '4. Recite the right English sentence based on the translation.',
  '5. When the countdown ends, the test will stop and evaluate your speech.',
];

/** How the memorized quick-response test runs. */
@Component({
  selector: 'qt-instruction-modal',
  imports: [TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ 'Instruction' | translate }}</h4>
    </div>
    <div class="modal-body">
      @for (line of lines; track line) {
        <p>{{ line | translate }}</p>
      }
    </div>
    <div class="modal-footer">
      <button
        type="button"
        class="btn btn-primary qt-instruction-close"
        (click)="activeModal.close()"
      >
        {{ 'Close' | translate }}
      </button>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QtInstructionModal {
  /**
   * ng-bootstrap provides this handle to content it opens as a modal, so the component cannot be
   * created outside one.
   */
  protected readonly activeModal = inject(NgbActiveModal);
  protected readonly lines = LINES;
}
