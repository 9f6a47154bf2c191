import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Bootstrap beyond what the first page draws: grid, forms, tabs, carousel, utilities ... */
export const SCREEN_STYLE_SHEET = 'bootstrap-screens.css';
/** Bootstrap's dialog styles, wanted with the first dialog. */
export const DIALOG_STYLE_SHEET = 'bootstrap-dialogs.css';
/** The toasts' own styles, wanted with the first toast. */
export const TOAST_STYLE_SHEET = 'toastr.css';
/** The screens' and dialogs' icons (`scripts/make-icons.mjs`), linked with their styles. */
export const ICON_STYLE_SHEET = 'icons.css';
/** The frame's few icons, linked by the frame's widgets that draw them. */
export const FRAME_ICON_STYLE_SHEET = 'icons-frame.css';

/**
 * The style sheets built apart from the page's own (`inject: false` in angular.json), each
 * linked into the page the first time something asks for it.
 */
@Injectable({ providedIn: 'root' })
export class StyleSheets {
  private readonly document = inject(DOCUMENT);
  private readonly loading = new Map<string, Promise<void>>();

  /** Settles once the sheet has loaded, or failed: what waits on it still opens, unstyled. */
  load(href: string): Promise<void> {
    let done = this.loading.get(href);
    if (!done) {
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      done = new Promise<void>((resolve) => {
        link.onload = link.onerror = () => resolve();
      });
      this.document.head.appendChild(link);
      this.loading.set(href, done);
    }
    return done;
  }
}

/**
 * For the loader of a lazy screen (`loadComponent`) or dialog that draws Bootstrap beyond the
 * first page: it then waits for those styles too, so nothing shows unstyled.
 */
export function withScreenStyles<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const styles = loadScreenStyles(inject(StyleSheets));
    return Promise.all([load(), styles]).then(([loaded]) => loaded);
  };
}

/** Links the sheets `withScreenStyles` waits for; settles once both have loaded or failed. */
export function loadScreenStyles(sheets: StyleSheets): Promise<unknown> {
  return Promise.all([sheets.load(SCREEN_STYLE_SHEET), sheets.load(ICON_STYLE_SHEET)]);
}
