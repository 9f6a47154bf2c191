import { DOCUMENT, Injectable, WritableSignal, inject, signal } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { StorageSrv } from '../../core/storage-srv';
import { ROUTE_EVENTS } from '../routing/routing-events';
import { AppScope } from '../scope/app-scope';
import { BodyClasses } from './body-classes';
import { STATIC_URL } from '../../core/environment';
import { detectAppMode, detectOrientationEvent } from '../scope/host-mode';
import {
  BRAND,
  DEFAULT_IMAGE_HEIGHT,
  DEFAULT_IMAGE_WIDTH,
  Translate,
  brandedTitle,
  defaultImage,
  firstSegment,
  markupToText,
  shareTitleCase,
  summaryFallback,
} from './page-meta-rules';

/** Key of the last completed route change's address in the local store. */
export const LAST_VISITED_URL_KEY = 'lastVisitedUrl';

/**
 * Title, description and share images of the page. Values a screen does not pass keep what an
 * earlier screen set; the getters apply the defaults.
 */
export class PageState {
  private readonly titleValue = signal('');
  private readonly shareTitle = signal('');
  private readonly summaryValue: WritableSignal<string>;
  private readonly shareDescription = signal('');
  private readonly image = signal<string | undefined>(undefined);
  private readonly imageWidth = signal<number | string | undefined>(undefined);
  private readonly imageHeight = signal<number | string | undefined>(undefined);
  private readonly shareImage = signal<string | undefined>(undefined);
  private oldSummary = '';
  private readonly pageName = signal('');
  /** First segment of the current path; the root element carries "page-" and this name. */
  readonly name = this.pageName.asReadonly();

  constructor(
    private readonly translate: Translate,
    private readonly fallbackImage: string,
    private readonly currentPath: () => string,
    /** The description the page starts with, before any screen has passed one. */
    initialSummary: string,
  ) {
    this.summaryValue = signal(initialSummary);
  }

  brand(): string {
    return BRAND;
  }

  title(): string {
    return brandedTitle(this.titleValue(), this.translate);
  }

  twitterTitle(): string {
    return brandedTitle(this.shareTitle(), this.translate);
  }

  summary(): string {
    const summary = this.summaryValue();
    if (summary) this.oldSummary = summary;
    return this.translate(summary || summaryFallback(this.oldSummary));
  }

  twitterDescription(): string {
    return this.translate(this.shareDescription() || summaryFallback(this.oldSummary));
  }

  ogImage(): string {
    return this.image() || this.fallbackImage;
  }

  ogImageWidth(): number | string {
    return this.imageWidth() || DEFAULT_IMAGE_WIDTH;
  }

  ogImageHeight(): number | string {
    return this.imageHeight() || DEFAULT_IMAGE_HEIGHT;
  }

  twitterImage(): string {
    return this.shareImage() || this.fallbackImage;
  }

  setTitle(text: string): void {
    this.titleValue.set(text ?? '');
  }

  setTwitterTitle(text: string): void {
    this.shareTitle.set(shareTitleCase(text ?? ''));
  }

  setSummary(markup?: string | null): void {
    this.summaryValue.set(markupToText(markup));
  }

  setTwitterDescription(markup?: string | null): void {
    this.shareDescription.set(markupToText(markup));
  }

  setOgImage(address: string | undefined): void {
    this.image.set(address);
  }

  setOgImageWidth(n: number | string | undefined): void {
    this.imageWidth.set(n);
  }

  setOgImageHeight(n: number | string | undefined): void {
    this.imageHeight.set(n);
  }

  setTwitterImage(address: string | undefined): void {
    this.shareImage.set(address);
  }

  setPageName(): void {
    this.pageName.set(firstSegment(this.currentPath()));
  }
}

/** The page's meta tag of that name or property. */
function metaTag(doc: Document, attr: 'name' | 'property', key: string): HTMLMetaElement | null {
  return doc.querySelector<HTMLMetaElement>(`meta[${attr}="${key}"]`);
}

/**
 * Sets a meta tag's content, creating the tag in the head when the start page lacks it. A
 * plain function: the framework's `Meta` service would be in the first download for this alone.
 */
function writeMetaTag(
  doc: Document,
  attr: 'name' | 'property',
  key: string,
  content: string,
): void {
  let tag = metaTag(doc, attr, key);
  if (!tag) {
    tag = doc.createElement('meta');
    tag.setAttribute(attr, key);
    doc.head.appendChild(tag);
  }
  tag.setAttribute('content', content);
}

/** Head tags, by the attribute that names them, with the page getter that fills each. */
const HEAD_TAGS: ReadonlyArray<
  [attr: 'name' | 'property', key: string, value: (page: PageState) => string | number]
> = [
  ['name', 'description', (page) => page.summary()],
  ['name', 'twitter:title', (page) => page.twitterTitle()],
  ['name', 'twitter:description', (page) => page.twitterDescription()],
  ['name', 'twitter:image', (page) => page.twitterImage()],
  ['property', 'og:type', () => 'website'],
  ['property', 'og:title', (page) => page.title()],
  ['property', 'og:description', (page) => page.summary()],
  ['property', 'og:image', (page) => page.ogImage()],
  ['property', 'og:image:width', (page) => page.ogImageWidth()],
  ['property', 'og:image:height', (page) => page.ogImageHeight()],
];

/**
 * Page state of the shell: page metadata, the interface language and a few shared layout
 * values. The head is written from the page's values when the service is made (at start-up,
 * by the language watch), at every language change and after each screen's data load, rather
 * than bound, so crawlers see it before `prerenderReady` and pages that hand no title over
 * (legal, redirect and OAuth pages) show the defaults.
 */
@Injectable({ providedIn: 'root' })
export class UiState {
  private readonly router = inject(Router);
  private readonly appScope = inject(AppScope);
  private readonly storage = inject(StorageSrv);
  private readonly translateSrv = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly bodyClasses = inject(BodyClasses);

  readonly page = new PageState(
    (key) => (key ? this.translateSrv.instant(key) : key),
    defaultImage(STATIC_URL, Date.now()),
    () => this.router.url,
    // The start page's own description, so its text is not carried twice.
    metaTag(this.document, 'name', 'description')?.content ?? '',
  );
  /** Interface language, written by the language watch. */
  readonly lang = signal<string | undefined>(undefined);
  /** The horizontal strip of the home screen last scrolled, and its position. */
  readonly activeHomeSection = signal<string | undefined>(undefined);
  readonly activeHomeSectionScrollPos = signal<number | undefined>(undefined);
  /** A context menu of the dictionary tools is open. */
  readonly hasContextToolsOpen = signal(false);

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.setStatusCode('200');
    });
    this.setStatusCode(this.appScope.statusCode());
    this.appScope.on(ROUTE_EVENTS.routeChangeSuccess, () => this.onRouteChangeSuccess());
    this.translateSrv.onLangChange.subscribe(() => this.writeHead());
    this.writeHead();
  }

  /** The document title and the description and share tags, from the page's values now. */
  writeHead(): void {
    this.document.title = this.page.title();
    for (const [attr, key, value] of HEAD_TAGS) {
      writeMetaTag(this.document, attr, key, String(value(this.page)));
    }
  }

  /** The code the prerenderer answers crawlers with, mirrored into its head tag. */
  private setStatusCode(code: string): void {
    this.appScope.statusCode.set(code);
    writeMetaTag(this.document, 'name', 'prerender-status-code', code);
  }

  private onRouteChangeSuccess(): void {
    this.page.setPageName();
    this.bodyClasses.pageName.set(this.page.name());
    const win = this.document.defaultView;
    if (!win) return;
    if (detectAppMode(win.navigator)) this.storage.set(LAST_VISITED_URL_KEY, win.location.href);
    // After the new screen's first paint, so layout code measures the page it will show.
    setTimeout(() => {
      win.scrollTo(0, 1);
      win.dispatchEvent(new Event(detectOrientationEvent(win)));
    }, 0);
  }
}
