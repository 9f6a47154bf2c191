import { DOCUMENT, inject, Injectable } from '@angular/core';

export const SITE_LOADING_SELECTOR = '.site-loading';

/** The start page's loading bar, which stays until the shell first hides its loading state. */
@Injectable({ providedIn: 'root' })
export class SiteLoading {
  private readonly document = inject(DOCUMENT);
  private ending = false;

  /** Puts the bar last in the application wrapper; the start page draws it before the shell exists. */
  moveInto(wrapper: Element): void {
    const box = this.document.querySelector(SITE_LOADING_SELECTOR);
    if (box && box.parentElement !== wrapper) wrapper.appendChild(box);
  }

  /** Fills the bar, fades it out 100 ms later and removes it 300 ms after that; only once. */
  hideSiteLoading(): void {
    const box = this.document.querySelector(SITE_LOADING_SELECTOR);
    if (!box || this.ending) return;
    this.ending = true;
    box.classList.add('full');
    setTimeout(() => {
      box.classList.add('fade-out');
      setTimeout(() => box.remove(), 300);
    }, 100);
  }
}
