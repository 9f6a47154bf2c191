import { LocationStrategy } from '@angular/common';
import { Router } from '@angular/router';

export type LegalPage = 'cookie-policy' | 'terms' | 'privacy';

/**
 * The legal pages as plain links of the public pages: the router's link directive would join
 * the first download, where the router lives. A plain tap goes through the router; a tap with
 * a modifier is the browser's.
 */
export class LegalLink {
  constructor(
    private readonly locationStrategy: LocationStrategy,
    private readonly router: Router,
  ) {}

  href(lang: string, page: LegalPage): string {
    return this.locationStrategy.prepareExternalUrl(`/${lang}/${page}`);
  }

  open(event: MouseEvent, lang: string, page: LegalPage): void {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    void this.router.navigateByUrl(`/${lang}/${page}`);
  }
}
