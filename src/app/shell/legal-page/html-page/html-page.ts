/*
 * Loads one of the legal documents and shows it inside a shadow root. The constructor asks the
 * cache for the markup named by the current route and waits for a minimum delay alongside it. Then
 * the document is placed first and its links are adapted second, since the second step searches
 * the anchors the first one created. Adapting records a decision for each changed anchor, and a
 * single click handler on the container looks that decision up later.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import DOMPurify from 'dompurify';
import { ENV } from '../../../core/environment';
import { PUBLIC_SITE } from '../../../../environments/public-site';
import { ToastSrv } from '../../dialogs/toast-srv';
import { RouteSrv } from '../../routing/route-srv';
import { AppScope } from '../../scope/app-scope';
import { PageMeta } from '../../page/page-meta';
import { DEFAULT_SUMMARY } from '../../page/page-meta-rules';
import { PageFile, PageFileCache } from '../page-file-cache';
import { LegalLink, rewriteLegalLink } from './legal-links';

/** The document is placed in the screen slot before its links are adapted. */
export const LEGAL_PAGE_DELAY_MS = 500;

const OFFLINE_TEXT =
  'Cannot connect to the server. Please check your internet connection and reload the page.';

/**
 * A legal document of the web root shown as a screen: its own style sheet kept inside the
 * screen, its links adapted to the app, and a back bar above it.
 */
@Component({
  selector: 'qv-html-page',
  template: `
    <button type="button" class="legal-back-bar" (click)="back()">
      <span class="legal-back-arrow" aria-hidden="true">&#8592;</span> Back
    </button>
    <div class="legal-document" #doc (click)="onClick($event)"></div>
  `,
  styleUrl: './html-page.scss',
  // The document's own style sheet must not reach the rest of the app.
  encapsulation: ViewEncapsulation.ShadowDom,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HtmlPageCtrl {
  private readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly pageMeta = inject(PageMeta);
  /**
   * A required view query throws when read before the view exists, so it is read only in steps
   * that run after the load, not in the constructor.
   */
  private readonly doc = viewChild.required<ElementRef<HTMLElement>>('doc');
  /** What a tap on each adapted link does. */
  private readonly links = new WeakMap<Element, LegalLink>();
  /**
   * The fetch and the timer are not cancelled when the screen goes, so their callbacks check this
   * flag.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // A route without a page gives an empty name, which the cache rejects as unknown, so it ends
    // in the failure branch below.
    const page = (this.routeSrv.currentRoute()?.page ?? '') as PageFile;
    const delay = new Promise((resolve) => setTimeout(resolve, LEGAL_PAGE_DELAY_MS));
    // Success waits for the slower of the two, so a cached document still takes 500 ms. A failed
    // fetch rejects at once, without waiting for the delay.
    Promise.all([inject(PageFileCache).get(page), delay]).then(
      ([markup]) => {
        // Without this check a late document would overwrite the title and description of the
        // screen the learner went on to.
        if (this.destroyed) return;
        this.appScope.hideLoading();
        this.place(markup);
        this.adaptLinks();
      },
      () => {
        if (this.destroyed) return;
        this.appScope.hideLoading();
        this.toastSrv.error(this.translate.instant(OFFLINE_TEXT));
      },
    );
  }

  protected back(): void {
    this.location.back();
  }

  protected onClick(event: MouseEvent): void {
    // A tap may land on an element nested in the link, such as bold text, so the anchor is looked
    // up from there.
    const anchor = (event.target as Element | null)?.closest?.('a');
    const link = anchor && this.links.get(anchor);
    // Links that were kept have no entry, and the browser follows them as usual. The same goes for
    // the "href" kind below: its rewritten address does the work.
    if (!link) return;
    if (link.kind === 'anchor') {
      event.preventDefault();
      this.scrollTo(link.id);
    } else if (link.kind === 'route') {
      event.preventDefault();
      void this.router.navigateByUrl(link.path);
    }
  }

  private place(markup: string): void {
    // Parsing into a separate document gives access to the head, with its title, description and
    // styles, which the body's markup lacks.
    const parsed = new DOMParser().parseFromString(markup, 'text/html');
    // The page names itself, rather than keeping the title and description of the screen before.
    void this.pageMeta.prepareMetaData({
      ...(parsed.title ? { title: parsed.title } : {}),
      summary:
        parsed.querySelector('meta[name="description"]')?.getAttribute('content') ||
        DEFAULT_SUMMARY,
    });
    const styles = [...parsed.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');
    const body = DOMPurify.sanitize(parsed.body.innerHTML);
    const container = this.doc().nativeElement;
    // This replaces everything in the container, so the style element has to be added afterwards.
    container.innerHTML = body;
    if (styles) {
      const style = container.ownerDocument.createElement('style');
      style.textContent = styles;
      container.prepend(style);
    }
  }

  private adaptLinks(): void {
    const ctx = {
      isApp: ENV === 'app',
      currentPath: this.location.path(),
      lang: this.routeSrv.routeParams()['lang'] ?? 'en',
      publicHost: PUBLIC_SITE.host,
    };
    for (const anchor of this.doc().nativeElement.querySelectorAll('a')) {
      const link = rewriteLegalLink(anchor.getAttribute('href'), ctx);
      // Kept links are not recorded, which is what makes onClick pass over them.
      if (link.kind === 'keep') continue;
      this.links.set(anchor, link);
      // The href gets the app's external form of the route, so opening the link in a new tab leads
      // to the same page as a tap. An in-page anchor on the web has no new href and keeps its own.
      if (link.kind === 'route')
        anchor.setAttribute('href', this.location.prepareExternalUrl(link.path));
      else if (link.href) anchor.setAttribute('href', link.href);
    }
  }

  private scrollTo(id: string): void {
    const root = this.doc().nativeElement;
    // The search runs inside the container because document.getElementById doesn't look into a
    // shadow root. Comparing values instead of building a selector lets ids such as "3" work, as
    // "#3" is not valid CSS. The first match in document order wins; without a match nothing
    // scrolls.
    const target = [...root.querySelectorAll('[id], a[name]')].find(
      (el) => el.id === id || el.getAttribute('name') === id,
    );
    target?.scrollIntoView();
  }
}
