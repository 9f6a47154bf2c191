import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LOAD_FAILED_TEXT } from '../../shell/widgets/load-failed/load-failed';
import { GroupRefusal } from '../group-srv';
import { faultLine, formFaults, type GroupFormState } from './group-form-rules';

/**
 * The message area and busy mark the create and edit dialogs share: the form's faults, each
 * on its own line, or the reason a save did not go through (the server's words when it
 * refused). Built in the dialog's injection context.
 */
export class GroupSave {
  private readonly translate = inject(TranslateService);
  readonly lines = signal<string[]>([]);
  readonly busy = signal(false);

  /** False, with the faults shown, when the form cannot be sent. */
  check(form: GroupFormState, mode: 'create' | 'edit'): boolean {
    const faults = formFaults(form, mode).map((f) => faultLine(this.translate.instant(f)));
    this.lines.set(faults);
    return !faults.length;
  }

  failed(error: unknown): void {
    this.busy.set(false);
    const message = error instanceof GroupRefusal ? error.message : '';
    this.lines.set([message || (this.translate.instant(LOAD_FAILED_TEXT) as string)]);
  }
}
