import { InjectionToken } from '@angular/core';
import { unfilledDefault } from '../../core/unfilled';

export interface PreviewThumbnail {
  ogImage: string;
  ogImageWidth: number | string;
  ogImageHeight: number | string;
}

/** Source of a campaign's share thumbnail for the prerenderer. */
export interface PreviewThumbnailSource {
  getPreviewThumbnail(campaignId?: string | number): Promise<PreviewThumbnail>;
}

/**
 * The landing subsystem's share service provides this. Until then there is no thumbnail and
 * the page keeps its default image. Apart from `PageMeta`, so the landing subsystem's provider
 * does not bring that service into the first download.
 */
export const PREVIEW_THUMBNAIL_SOURCE = new InjectionToken<PreviewThumbnailSource>(
  'PREVIEW_THUMBNAIL_SOURCE',
  {
    providedIn: 'root',
    factory: () =>
      unfilledDefault({
        getPreviewThumbnail: () => Promise.reject(new Error('no thumbnail source')),
      }),
  },
);
