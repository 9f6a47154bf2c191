import { SCREEN_NAME_HOOK } from './screen-name-hook';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { APP_EVENTS } from '../scope/app-events';
import { AppScope } from '../scope/app-scope';
import { dataLayer } from './page-globals';
import { pathOf, virtualAddress } from './page-meta-rules';
import { UiState } from './ui-state';
import { PREVIEW_THUMBNAIL_SOURCE, PreviewThumbnail } from './preview-thumbnail-source';

/** What a screen hands over when its first data is in; every field is optional. */
export interface ScreenInfo {
  /** Analytics screen name. */
  name?: string;
  title?: string;
  summary?: string;
  twitterTitle?: string;
  twitterDescription?: string;
  twitterImage?: string;
  ogImage?: string;
  ogImageWidth?: number | string;
  ogImageHeight?: number | string;
  campaignId?: string | number;
}

const PRERENDER_AGENT = 'HeadlessChrome';

/**
 * Puts a screen's title, description and share tags into the document head (through
 * `UiState.writeHead`) and tells the prerenderer when the page is complete.
 */
@Injectable({ providedIn: 'root' })
export class PageMeta {
  private readonly uiState = inject(UiState);
  private readonly appScope = inject(AppScope);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly thumbnails = inject(PREVIEW_THUMBNAIL_SOURCE);
  private readonly screenNameHook = inject(SCREEN_NAME_HOOK);

  /** A screen's first data is in: hide the loading state, set the page metadata, name the screen. */
  notifyDataLoaded(info?: ScreenInfo | null): void {
    this.appScope.broadcast(APP_EVENTS.qvDataLoaded);
    void this.prepareMetaData(info);
    this.setCurrentScreen(info?.name);
  }

  /** Sets the page metadata from a screen's record; fields it lacks keep their earlier values. */
  prepareMetaData(info?: ScreenInfo | null): Promise<void> {
    const record: ScreenInfo = { ...(info ?? {}) };
    const page = this.uiState.page;
    const has = (key: keyof ScreenInfo) => key in record;

    if (has('title')) {
      page.setTitle(record.title ?? '');
      page.setTwitterTitle(record.twitterTitle || record.title || '');
    }
    if (has('summary')) {
      page.setSummary(record.summary);
      page.setTwitterDescription(record.twitterDescription || record.summary || '');
    }
    if (has('twitterTitle')) page.setTwitterTitle(record.twitterTitle || record.title || '');
    if (has('twitterDescription'))
      page.setTwitterDescription(record.twitterDescription || record.summary || '');
    if (has('twitterImage')) page.setTwitterImage(record.twitterImage || record.ogImage || '');

    if (!record.ogImage && this.isPrerenderer()) {
      return this.thumbnails.getPreviewThumbnail(record.campaignId).then(
        (thumb) => this.finish({ ...record, ...pickThumbnail(thumb) }),
        () => this.finish(record),
      );
    }
    this.finish(record);
    return Promise.resolve();
  }

  /** On the next turn (the head is written by then): a virtual page view, then `prerenderReady`. */
  readyToPrerender(): void {
    setTimeout(() => {
      const win = this.document.defaultView;
      if (!win) return;
      try {
        const path = pathOf(this.router.url);
        dataLayer(win).push({
          event: 'virtualPageView',
          path: virtualAddress(win.location.href, path, win.location.origin),
          title: this.document.title,
        });
      } catch {
        // The tag manager is optional; the page is complete without it.
      }
      win.prerenderReady = true;
    }, 0);
  }

  /** Names the analytics screen (phone app only). */
  protected setCurrentScreen(name: string | undefined): void {
    this.screenNameHook(name);
  }

  private finish(record: ScreenInfo): void {
    const page = this.uiState.page;
    if ('ogImage' in record) {
      page.setOgImage(record.ogImage);
      page.setTwitterImage(record.twitterImage || record.ogImage || '');
    }
    if ('ogImageWidth' in record) page.setOgImageWidth(record.ogImageWidth);
    if ('ogImageHeight' in record) page.setOgImageHeight(record.ogImageHeight);
    this.uiState.writeHead();
    this.appScope.safeApply();
    this.readyToPrerender();
  }

  private isPrerenderer(): boolean {
    return (this.document.defaultView?.navigator.userAgent ?? '').includes(PRERENDER_AGENT);
  }
}

function pickThumbnail(thumb: PreviewThumbnail): PreviewThumbnail {
  return {
    ogImage: thumb.ogImage,
    ogImageWidth: thumb.ogImageWidth,
    ogImageHeight: thumb.ogImageHeight,
  };
}
