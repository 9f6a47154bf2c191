import { Renderer2, SecurityContext, effect, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Keeps a link's `href` at `url()`, passed through the page's sanitiser as a bound link's is
 * (the templates' `Sanitizer` is this one, `provideLinkWhitelist`). A directive's
 * `[attr.href]` host binding does the same, but it brings the framework's table of which
 * attribute of which element holds an address into the first download. Call it where
 * `inject` works (a directive's constructor).
 */
export function bindHref(link: Element, url: () => string): void {
  const sanitizer = inject(DomSanitizer);
  const renderer = inject(Renderer2);
  effect(() => {
    renderer.setAttribute(link, 'href', sanitizer.sanitize(SecurityContext.URL, url()) ?? '');
  });
}
