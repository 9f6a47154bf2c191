import { DOCUMENT, inject, Injectable, Provider, Sanitizer, SecurityContext } from '@angular/core';
import {
  DomSanitizer,
  SafeValue,
  ɵDomSanitizerImpl as DomSanitizerImpl,
} from '@angular/platform-browser';

/** Schemes a bound link may use. */
export const LINK_WHITELIST = /^\s*(https?|ftp|mailto|file|ghttps?|ms-appx|x-wmapp0):/;
/** Bound image sources may also be local pictures (a camera preview, a drawn thumbnail). */
const LOCAL_MEDIA = /^\s*(blob:|data:image\/)/;

/**
 * Decides a bound URL: relative addresses are resolved against the page first, so in-app
 * links pass; any other scheme, telephone and script links included, is marked unsafe.
 */
export function sanitizeLink(url: string, baseUri: string): string {
  let resolved = url;
  try {
    resolved = new URL(url, baseUri).href;
  } catch {
    // Not parseable as an address: judge the text as written.
  }
  return LINK_WHITELIST.test(resolved) || LOCAL_MEDIA.test(url) ? url : `unsafe:${resolved}`;
}

/** Angular's sanitiser with the link whitelist in the URL context. */
@Injectable()
export class LinkWhitelistSanitizer extends DomSanitizer {
  private readonly document = inject(DOCUMENT);
  private readonly standard = inject(DomSanitizerImpl);

  sanitize(context: SecurityContext, value: SafeValue | string | null): string | null {
    if (context === SecurityContext.URL && value != null && typeof value !== 'object') {
      return sanitizeLink(String(value), this.document.baseURI);
    }
    return this.standard.sanitize(context, value);
  }

  bypassSecurityTrustHtml(value: string) {
    return this.standard.bypassSecurityTrustHtml(value);
  }
  bypassSecurityTrustStyle(value: string) {
    return this.standard.bypassSecurityTrustStyle(value);
  }
  bypassSecurityTrustScript(value: string) {
    return this.standard.bypassSecurityTrustScript(value);
  }
  bypassSecurityTrustUrl(value: string) {
    return this.standard.bypassSecurityTrustUrl(value);
  }
  bypassSecurityTrustResourceUrl(value: string) {
    return this.standard.bypassSecurityTrustResourceUrl(value);
  }
}

/** Templates sanitise through the core `Sanitizer`, code through `DomSanitizer`: both get the whitelist. */
export function provideLinkWhitelist(): Provider[] {
  return [
    { provide: DomSanitizer, useClass: LinkWhitelistSanitizer },
    { provide: Sanitizer, useExisting: DomSanitizer },
  ];
}
