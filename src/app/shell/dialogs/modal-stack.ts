import {
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  Injector,
  TemplateRef,
  Type,
  computed,
  inject,
  runInInjectionContext,
  signal,
} from '@angular/core';
import {
  DIALOG_STYLE_SHEET,
  FRAME_ICON_STYLE_SHEET,
  ICON_STYLE_SHEET,
  StyleSheets,
} from '../page/style-sheets';
import type { DialogWindows, StackedDialog } from './dialog-window';

export { SHOW_CLOSE_ICON_CLASS } from './close-icon-class';

/** A dialog component fetched when it first opens: `{ load: () => import('./x').then((m) => m.X) }`. */
export interface LazyDialog<C> {
  load(): Promise<Type<C>>;
}

export type DialogContent<C> = Type<C> | TemplateRef<unknown> | LazyDialog<C>;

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
  /**
   * Fulfilled once the window is on the page, with the content component (undefined for a
   * template, and when the dialog ended before its window came).
   */
  readonly opened: Promise<C | undefined>;
  /** The content component, while the dialog is open. */
  readonly componentInstance: C | undefined;
  /** Both work before the window is on the page: it then never comes. */
  close(result?: R): void;
  dismiss(reason?: unknown): void;
}

interface StackEntry extends StackedDialog {
  end(how: 'close' | 'dismiss', value: unknown): void;
}

/**
 * Every dialog of the app opens here. It keeps the stack of open dialogs, stacks their windows
 * and draws one backdrop for all of them. A tap outside a dialog never closes it: the
 * framework's own backdrop (and its outside-tap handling) is never used.
 *
 * The dialog library comes with the first dialog, so a window appears a moment after `open`;
 * a dialog counts as open (and `dismissAll` ends it) from the call on.
 */
@Injectable({ providedIn: 'root' })
export class ModalStack {
  private readonly document = inject(DOCUMENT);
  private readonly environment = inject(EnvironmentInjector);
  private readonly stack = signal<readonly StackEntry[]>([]);
  /** The dialog library with the window half of the stack, fetched with the first dialog. */
  private library: Promise<DialogWindows> | undefined;
  private windows: DialogWindows | undefined;

  /** Number of open dialogs. */
  readonly openCount = computed(() => this.stack().length);

  open<C, R = unknown>(content: DialogContent<C>, options: ModalOptions = {}): ModalHandle<C, R> {
    const { size, backdrop = true, internalBackDrop = false, ...rest } = options;
    let settle!: { resolve: (result: R) => void; reject: (reason: unknown) => void };
    const result = new Promise<R>((resolve, reject) => (settle = { resolve, reject }));
    // A dismissal nobody waits for is not an error.
    result.catch(() => undefined);
    let markOpened!: (component: C | undefined) => void;
    const opened = new Promise<C | undefined>((resolve) => (markOpened = resolve));

    const entry: StackEntry = {
      backdrop,
      ref: null,
      windowEl: null,
      end: (how, value) => {
        if (entry.ref) {
          if (how === 'close') entry.ref.close(value);
          else entry.ref.dismiss(value);
          return;
        }
        if (!this.remove(entry)) return;
        if (how === 'close') settle.resolve(value as R);
        else settle.reject(value);
        markOpened(undefined);
      },
    };
    this.stack.update((list) => [...list, entry]);

    Promise.all([this.loadLibrary(), this.loadContent(content)]).then(
      ([windows, component]) => {
        if (!this.stack().includes(entry)) return;
        const ref = windows.open(
          entry,
          component,
          { ...rest, size: size === 'md' ? undefined : size, backdrop: false },
          internalBackDrop,
          () => this.remove(entry),
        );
        windows.stack(this.stack());
        ref.result.then(settle.resolve, settle.reject);
        markOpened(ref.componentInstance as C | undefined);
      },
      // Offline before the first dialog: it ends as dismissed, with the fetch's error.
      (error: unknown) => entry.end('dismiss', error),
    );

    return {
      result,
      opened,
      get componentInstance() {
        return entry.ref?.componentInstance as C | undefined;
      },
      close: (value?: R) => entry.end('close', value),
      dismiss: (reason?: unknown) => entry.end('dismiss', reason),
    };
  }

  /** Dismisses every open dialog, topmost first. */
  dismissAll(reason?: unknown): void {
    for (const entry of [...this.stack()].reverse()) entry.end('dismiss', reason);
  }

  /** Fetches the dialog library ahead of the first dialog. */
  preload(): Promise<unknown> {
    return this.loadLibrary().catch(() => undefined);
  }

  private loadLibrary(): Promise<DialogWindows> {
    this.library ??= Promise.all([
      import('@ng-bootstrap/ng-bootstrap/modal'),
      import('./dialog-window'),
      this.environment.get(StyleSheets).load(DIALOG_STYLE_SHEET),
      this.environment.get(StyleSheets).load(ICON_STYLE_SHEET),
      this.environment.get(StyleSheets).load(FRAME_ICON_STYLE_SHEET),
    ]).then(
      ([lib, frame]) =>
        (this.windows = frame.dialogWindows(this.environment.get(lib.NgbModal), this.document)),
      (error: unknown) => {
        this.library = undefined;
        throw error;
      },
    );
    return this.library;
  }

  private loadContent<C>(content: DialogContent<C>): Promise<Type<C> | TemplateRef<unknown>> {
    if (content instanceof TemplateRef || typeof content === 'function') {
      return Promise.resolve(content);
    }
    return runInInjectionContext(this.environment, () => content.load());
  }

  /** Takes the dialog off the stack; false when it was no longer there. */
  private remove(entry: StackEntry): boolean {
    if (!this.stack().includes(entry)) return false;
    this.stack.update((list) => list.filter((e) => e !== entry));
    // Before the library no window is on the page, so there is nothing to stack.
    this.windows?.stack(this.stack());
    return true;
  }
}
