/*
 * Draws one note from the data injected under `NOTE_MODAL_DATA`, which the opener must provide in
 * the dialog's injector. The title is bound as plain text, the content as markup that Angular
 * sanitises.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import type { NoteModalData } from './note-texts';

export const NOTE_MODAL_DATA = new InjectionToken<NoteModalData>('NOTE_MODAL_DATA');

/** A short explanation with a title and a "Close" button. */
@Component({
  selector: 'qv-note-modal',
  imports: [TranslatePipe],
  template: `<div class="modal-header">
      <h4 class="modal-title">{{ note.title }}</h4>
    </div>
    <div class="modal-body note-modal-content" [innerHTML]="note.content"></div>
    <div class="modal-footer">
      <button type="button" class="btn btn-primary note-modal-close" (click)="close()">
        {{ 'Close' | translate }}
      </button>
    </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoteModalCtrl {
  protected readonly note = inject(NOTE_MODAL_DATA);
  private readonly activeModal = inject(NgbActiveModal);

  protected close(): void {
    // This is a close and not a dismissal, so the dialog's result resolves, with undefined as its
    // value.
    this.activeModal.close();
  }
}
