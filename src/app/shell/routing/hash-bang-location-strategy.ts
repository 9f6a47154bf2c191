import { Injectable, OnDestroy, Provider, inject } from '@angular/core';
import {
  LocationChangeListener,
  LocationStrategy,
  PathLocationStrategy,
  PlatformLocation,
} from '@angular/common';

const HASH_BANG = '#!';

/**
 * Addresses of the form page + "#!" + path (+ query), in every browser. Reads "#!/en/x" and also
 * the plain "#/en/x" that older links and hand-typed addresses carry.
 */
@Injectable({ providedIn: 'root' })
export class HashBangLocationStrategy extends LocationStrategy implements OnDestroy {
  private readonly platformLocation = inject(PlatformLocation);
  private readonly removeListeners: (() => void)[] = [];

  override path(): string {
    return hashToPath(this.platformLocation.hash ?? '');
  }

  override prepareExternalUrl(internal: string): string {
    return HASH_BANG + (internal.startsWith('/') ? internal : '/' + internal);
  }

  override pushState(state: unknown, title: string, url: string, queryParams: string): void {
    this.platformLocation.pushState(state, title, this.pageUrl(url, queryParams));
  }

  override replaceState(state: unknown, title: string, url: string, queryParams: string): void {
    this.platformLocation.replaceState(state, title, this.pageUrl(url, queryParams));
  }

  override onPopState(fn: LocationChangeListener): void {
    this.removeListeners.push(
      this.platformLocation.onPopState(fn),
      this.platformLocation.onHashChange(fn),
    );
  }

  override getBaseHref(): string {
    return '';
  }

  override forward(): void {
    this.platformLocation.forward();
  }

  override back(): void {
    this.platformLocation.back();
  }

  override getState(): unknown {
    return this.platformLocation.getState();
  }

  override historyGo(relativePosition = 0): void {
    this.platformLocation.historyGo?.(relativePosition);
  }

  ngOnDestroy(): void {
    while (this.removeListeners.length) this.removeListeners.pop()?.();
  }

  // The page's own path and query stay in front, whatever the document's base address says.
  private pageUrl(path: string, queryParams: string): string {
    const query = queryParams && !queryParams.startsWith('?') ? '?' + queryParams : queryParams;
    const { pathname, search } = this.platformLocation;
    // "//host/x" would be read as another origin's address, which history refuses.
    const ownPath = pathname.replace(/^\/{2,}/, '/');
    return ownPath + search + this.prepareExternalUrl(path + query);
  }
}

/** "#!/en/x?a=1" and "#/en/x?a=1" → "/en/x?a=1"; no address after the hash → "". */
export function hashToPath(hash: string): string {
  let rest = hash.startsWith('#') ? hash.slice(1) : hash;
  if (rest.startsWith('!')) rest = rest.slice(1);
  if (rest === '' || rest === '/') return '';
  return rest.startsWith('/') ? rest : '/' + rest;
}

/**
 * The URL mode the start page asks for with its `html5Mode` flag: false gives hash-bang
 * addresses; a page that sets no flag gets plain history addresses.
 */
export function provideUrlMode(): Provider {
  return {
    provide: LocationStrategy,
    useFactory: () =>
      pageWantsHistoryMode() ? inject(PathLocationStrategy) : inject(HashBangLocationStrategy),
  };
}

function pageWantsHistoryMode(): boolean {
  const flag = (globalThis as { html5Mode?: unknown }).html5Mode;
  return flag === undefined ? true : Boolean(flag);
}
