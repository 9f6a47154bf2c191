import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap/modal';
import { SHOW_CLOSE_ICON_CLASS } from './close-icon-class';

/** Where a dialog's title stands, to name the dialog by. */
const DIALOG_TITLE = '.modal-title, .popup-caption, h1, h2, h3, h4, h5, h6';

let titleIds = 0;

/**
 * The frame around a dialog's content: an optional inner backdrop, then the close icon, and
 * the window named by its title. Fetched with the dialog library, not with the first page.
 */
export function decorateDialogWindow(
  windowEl: HTMLElement,
  ref: NgbModalRef,
  internalBackDrop: boolean,
  windowClass?: string,
): void {
  const document = windowEl.ownerDocument;
  const first = windowEl.firstChild;
  if (internalBackDrop) {
    const inner = document.createElement('div');
    inner.className = 'modal-internal-backdrop';
    windowEl.insertBefore(inner, first);
  }
  const icon = document.createElement('button');
  icon.type = 'button';
  icon.className = 'modal-close-icon btn-close';
  icon.setAttribute('aria-label', 'Close');
  icon.hidden = !(windowClass ?? '').split(/\s+/).includes(SHOW_CLOSE_ICON_CLASS);
  // A hidden icon must not take the first focus, or Escape would not reach the dialog.
  if (icon.hidden) icon.tabIndex = -1;
  icon.addEventListener('click', () => ref.dismiss());
  windowEl.insertBefore(icon, first);
  if (!windowEl.hasAttribute('aria-labelledby')) nameByTitle(windowEl);
}

/**
 * A dialog is named by its title for screen readers. The content draws with the next
 * repaint, and some titles wait for their data, so the title is looked for twice.
 */
function nameByTitle(windowEl: HTMLElement): void {
  const name = () => {
    if (windowEl.hasAttribute('aria-labelledby')) return true;
    const title = windowEl.querySelector(DIALOG_TITLE);
    if (!title) return false;
    title.id ||= `qv-dialog-title-${++titleIds}`;
    windowEl.setAttribute('aria-labelledby', title.id);
    return true;
  };
  const view = windowEl.ownerDocument.defaultView;
  view?.requestAnimationFrame(() => name() || view.setTimeout(name, 500));
}
