import type { Type, TemplateRef } from '@angular/core';
import type { NgbModal, NgbModalOptions, NgbModalRef } from '@ng-bootstrap/ng-bootstrap/modal';
import { merge, take } from 'rxjs';
import { SHOW_CLOSE_ICON_CLASS } from './close-icon-class';
import { modalZOrders } from './modal-z-order';

/** A dialog of the stack, as its window is opened and stacked. */
export interface StackedDialog {
  readonly backdrop: boolean;
  /** Null until the dialog library and the content have arrived. */
  ref: NgbModalRef | null;
  windowEl: HTMLElement | null;
}

/** How the dialog stack's windows are opened, framed and stacked once the library is here. */
export interface DialogWindows {
  /**
   * Opens the window of `entry` and frames it; `ended` runs once the dialog has closed or
   * been dismissed. The caller stacks the windows afterwards.
   */
  open(
    entry: StackedDialog,
    content: Type<unknown> | TemplateRef<unknown>,
    options: NgbModalOptions,
    internalBackDrop: boolean,
    ended: () => void,
  ): NgbModalRef;
  /** Only windows on the page take part; the stack's order is the order of the calls. */
  stack(entries: readonly StackedDialog[]): void;
}

/**
 * The window half of the dialog stack, fetched with the dialog library: the dialog's window
 * from the library, its frame, the z-order of the windows and the one shared backdrop.
 */
export function dialogWindows(ngbModal: NgbModal, document: Document): DialogWindows {
  let backdropEl: HTMLElement | null = null;
  return {
    open(entry, content, options, internalBackDrop, ended) {
      const before = new Set(document.querySelectorAll('ngb-modal-window'));
      const ref = ngbModal.open(content, options);
      entry.ref = ref;
      entry.windowEl =
        [...document.querySelectorAll<HTMLElement>('ngb-modal-window')].find(
          (el) => !before.has(el),
        ) ?? null;
      if (entry.windowEl) {
        decorateDialogWindow(entry.windowEl, ref, internalBackDrop, options.windowClass);
      }
      merge(ref.closed, ref.dismissed).pipe(take(1)).subscribe(ended);
      return ref;
    },
    stack(entries) {
      const shown = entries.filter((e) => e.windowEl);
      const z = modalZOrders(shown.map((e) => e.backdrop));
      shown.forEach((entry, i) =>
        entry.windowEl?.style.setProperty('z-index', String(z.windows[i])),
      );
      if (z.backdrop === null) {
        backdropEl?.remove();
        backdropEl = null;
        return;
      }
      if (!backdropEl) {
        backdropEl = document.createElement('div');
        backdropEl.className = 'modal-backdrop show';
        document.body.appendChild(backdropEl);
      }
      backdropEl.style.setProperty('z-index', String(z.backdrop));
    },
  };
}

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
