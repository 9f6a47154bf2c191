import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/** Only absolute web addresses may become media sources. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Marks an http(s) address as a trusted media source; anything else gives the empty source.
 * The app's one use of the sanitizer bypass.
 */
@Pipe({ name: 'trustUrl' })
export class TrustUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  // The framework refuses a plain null in a resource URL binding, so refusals bind ''.
  private readonly empty = this.sanitizer.bypassSecurityTrustResourceUrl('');

  transform(url: string | null | undefined): SafeResourceUrl {
    return isWebUrl(url) ? this.sanitizer.bypassSecurityTrustResourceUrl(url.trim()) : this.empty;
  }
}
