import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { formatPlaceHolderText } from '../../core/text/place-holder-text';
import { replaceURLs } from '../../core/text/replace-urls';
import { CLIPBOARD } from '../../platform/clipboard/clipboard-port';
import { copyToClipboard } from '../copy-to-clipboard';
import { ToastSrv } from '../dialogs/toast-srv';

const WHOLE_TEXT = 99999;

/** Text helpers (`textSrv`): blank boxes, copy and paste, links in learners' texts. */
@Injectable({ providedIn: 'root' })
export class TextSrv {
  private readonly document = inject(DOCUMENT);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);

  formatPlaceHolderText(text: string | null | undefined): string {
    return formatPlaceHolderText(text);
  }

  replaceURLs(message: string | null | undefined): string | undefined {
    return replaceURLs(message);
  }

  /** Copies the text; "Copied" is said only when the copy was made. */
  copyToClipboard(text: string): void {
    if (copyToClipboard(text, this.document)) {
      this.toastSrv.success(this.translate.instant('Copied'));
    }
  }

  /**
   * Writes the clipboard's text into the field: as its whole content, or at the caret in
   * insert mode. Listeners of the field hear an input, so bound data follows.
   */
  pasteFromClipboard(id: string, insertMode = false): void {
    const field = this.document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null;
    if (!field || !('value' in field)) return;
    const reading = this.clipboard.readText();
    if (!reading) {
      if (insertMode) return;
      field.focus();
      field.setSelectionRange(0, WHOLE_TEXT);
      this.document.execCommand('paste');
      return;
    }
    reading.then(
      (text) => {
        const pasted = (text ?? '').trim();
        if (!pasted) return;
        if (insertMode) {
          const at = field.selectionStart ?? field.value.length;
          field.value = field.value.slice(0, at) + pasted + field.value.slice(at);
        } else {
          field.value = pasted;
        }
        field.dispatchEvent(new Event('input', { bubbles: true }));
      },
      () => undefined,
    );
  }
}
