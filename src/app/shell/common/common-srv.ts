/*
 * Gathers small helpers in one root service: two methods open dialogs, the others hand over to
 * plain functions. Both dialog methods take the same path: they import the dialog's code on
 * demand, then open its component on the modal stack with a child injector that carries the data
 * for that one dialog. They return nothing, so a caller can neither await the dialog nor close it
 * through them.
 */
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { detectMob, isInViewport } from '../../core/common/device-tests';
import { doWhen, type Ending } from '../../core/common/do-when';
import { validateEmail } from '../../core/common/validate-email';
import { ModalStack, SHOW_CLOSE_ICON_CLASS } from '../dialogs/modal-stack';
import { noteOf, noteWindowClass } from './note-modal/note-texts';
import type { EmojiTarget } from './emoji-picker/emoji-picker-modal';

/** Small shared operations (`commonSrv`): emoji picker, bounded poll, device and e-mail tests, notes. */
@Injectable({ providedIn: 'root' })
export class CommonSrv {
  private readonly document = inject(DOCUMENT);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);

  /** Opens the emoji picker over everything; picks go straight into `field`. */
  showEmojiPicker(field: EmojiTarget): void {
    // The token that carries the field arrives with the component, so the injector can only be
    // built once the import is done.
    void import('./emoji-picker/emoji-picker-modal').then((m) =>
      this.modalStack.open(m.EmojiPickerModalCtrl, {
        size: 'md',
        windowClass: `modal-emoji-picker ${SHOW_CLOSE_ICON_CLASS}`,
        internalBackDrop: true,
        injector: Injector.create({
          providers: [{ provide: m.EMOJI_PICKER_FIELD, useValue: field }],
          parent: this.injector,
        }),
      }),
    );
  }

  /** Runs `callback` once `condition` holds (polled for a minute); cancel it, or pass the screen's end. */
  doWhen(condition: () => boolean, callback: () => void, until?: Ending): () => void {
    return doWhen(condition, callback, until);
  }

  detectMob(): boolean {
    // A document without a window has no user agent, and undefined is passed on.
    return detectMob(this.document.defaultView?.navigator?.userAgent);
  }

  validateEmail(value: string | null | undefined): boolean {
    return validateEmail(value);
  }

  showNoteModal(
    type?: string | null,
    style?: string | null,
    title?: string | null,
    content?: string | null,
  ): void {
    // The texts are settled at the call, before the import, so only the window waits for the
    // download.
    const note = noteOf(type, title, content);
    void import('./note-modal/note-modal').then((m) =>
      this.modalStack.open(m.NoteModalCtrl, {
        size: 'sm',
        windowClass: noteWindowClass(type, style),
        injector: Injector.create({
          providers: [{ provide: m.NOTE_MODAL_DATA, useValue: note }],
          parent: this.injector,
        }),
      }),
    );
  }

  isInViewport(el: Element): boolean {
    const win = this.document.defaultView;
    // Without a window there is no viewport to compare with, and the answer is false.
    return !!win && isInViewport(el, win);
  }
}
