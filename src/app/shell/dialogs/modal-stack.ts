import {
  DOCUMENT,
  Injectable,
  Injector,
  TemplateRef,
  Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap/modal';
import { merge, take } from 'rxjs';
import { modalZOrders } from './modal-z-order';

/** Window class that shows the frame's close icon (hidden otherwise). */
export const SHOW_CLOSE_ICON_CLASS = 'show-close-icon';

export interface ModalOptions {
  /** "sm" and "lg" (and "xl") change the box; anything else is medium. */
  size?: 'sm' | 'md' | 'lg' | 'xl';
  windowClass?: string;
  modalDialogClass?: string;
  /** Dims the page behind with the one shared backdrop; true unless turned off. */
  backdrop?: boolean;
  /** The Escape key dismisses the dialog; true unless turned off. */
  keyboard?: boolean;
  /** A darkened layer drawn inside the dialog's own window. */
  internalBackDrop?: boolean;
  centered?: boolean;
  scrollable?: boolean;
  fullscreen?: boolean | string;
  ariaLabelledBy?: string;
  /** Injector for the content, so it can reach the opener's providers. */
  injector?: Injector;
  /** Returning false (or a promise of false) keeps the dialog open on a dismissal. */
  beforeDismiss?: () => boolean | Promise<boolean>;
}

export interface ModalHandle<C = unknown, R = unknown> {
  /** Fulfilled with the result on close, rejected with the reason on dismissal. */
  readonly result: Promise<R>;
  /** The content component, while the dialog is open. */
  readonly componentInstance: C | undefined;
  close(result?: R): void;
  dismiss(reason?: unknown): void;
}

interface OpenModal {
  readonly ref: NgbModalRef;
  readonly windowEl: HTMLElement | null;
  readonly backdrop: boolean;
}

/**
 * Every dialog of the app opens here. It keeps the stack of open dialogs, stacks their windows
 * and draws one backdrop for all of them. A tap outside a dialog never closes it: the
 * framework's own backdrop (and its outside-tap handling) is never used.
 */
@Injectable({ providedIn: 'root' })
export class ModalStack {
  private readonly ngbModal = inject(NgbModal);
  private readonly document = inject(DOCUMENT);
  private readonly stack = signal<readonly OpenModal[]>([]);
  private backdropEl: HTMLElement | null = null;

  /** Number of open dialogs. */
  readonly openCount = computed(() => this.stack().length);

  open<C, R = unknown>(
    content: Type<C> | TemplateRef<unknown>,
    options: ModalOptions = {},
  ): ModalHandle<C, R> {
    const { size, backdrop = true, internalBackDrop = false, ...rest } = options;
    const before = new Set(this.document.querySelectorAll('ngb-modal-window'));
    const ref = this.ngbModal.open(content, {
      ...rest,
      size: size === 'md' ? undefined : size,
      backdrop: false,
    });
    const windowEl =
      [...this.document.querySelectorAll<HTMLElement>('ngb-modal-window')].find(
        (el) => !before.has(el),
      ) ?? null;
    if (windowEl) this.decorate(windowEl, ref, internalBackDrop, rest.windowClass);

    const entry: OpenModal = { ref, windowEl, backdrop };
    this.stack.update((list) => [...list, entry]);
    this.applyZOrders();
    merge(ref.closed, ref.dismissed)
      .pipe(take(1))
      .subscribe(() => {
        this.stack.update((list) => list.filter((e) => e !== entry));
        this.applyZOrders();
      });

    return {
      result: ref.result as Promise<R>,
      get componentInstance() {
        return ref.componentInstance as C | undefined;
      },
      close: (result?: R) => ref.close(result),
      dismiss: (reason?: unknown) => ref.dismiss(reason),
    };
  }

  /** Dismisses every open dialog, topmost first. */
  dismissAll(reason?: unknown): void {
    for (const entry of [...this.stack()].reverse()) entry.ref.dismiss(reason);
  }

  /** The frame around the content: an optional inner backdrop, then the close icon. */
  private decorate(
    windowEl: HTMLElement,
    ref: NgbModalRef,
    internalBackDrop: boolean,
    windowClass?: string,
  ): void {
    const first = windowEl.firstChild;
    if (internalBackDrop) {
      const inner = this.document.createElement('div');
      inner.className = 'modal-internal-backdrop';
      windowEl.insertBefore(inner, first);
    }
    const icon = this.document.createElement('button');
    icon.type = 'button';
    icon.className = 'modal-close-icon btn-close';
    icon.setAttribute('aria-label', 'Close');
    icon.hidden = !(windowClass ?? '').split(/\s+/).includes(SHOW_CLOSE_ICON_CLASS);
    // A hidden icon must not take the first focus, or Escape would not reach the dialog.
    if (icon.hidden) icon.tabIndex = -1;
    icon.addEventListener('click', () => ref.dismiss());
    windowEl.insertBefore(icon, first);
  }

  private applyZOrders(): void {
    const stack = this.stack();
    const z = modalZOrders(stack.map((e) => e.backdrop));
    stack.forEach((entry, i) => entry.windowEl?.style.setProperty('z-index', String(z.windows[i])));
    if (z.backdrop === null) {
      this.backdropEl?.remove();
      this.backdropEl = null;
      return;
    }
    if (!this.backdropEl) {
      this.backdropEl = this.document.createElement('div');
      this.backdropEl.className = 'modal-backdrop show';
      this.document.body.appendChild(this.backdropEl);
    }
    this.backdropEl.style.setProperty('z-index', String(z.backdrop));
  }
}
