import { Provider } from '@angular/core';
import { PREVIEW_THUMBNAIL_SOURCE } from '../shell/page/page-meta';
import { ShareSrv } from './share-srv';

/** What the landing pages lend the shell: the crawler's preview thumbnail. */
export function provideLanding(): Provider[] {
  return [{ provide: PREVIEW_THUMBNAIL_SOURCE, useExisting: ShareSrv }];
}
