import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { FAILURE_PREFIX, rejectWithLog } from '../../core/base-srv';
import { LogSrv } from '../../core/log-srv';

/** The only markup fetched at run time: the legal documents of the web root. */
export const PAGE_FILES = ['cookie-policy', 'terms', 'privacy'] as const;
export type PageFile = (typeof PAGE_FILES)[number];

/** Fetches each legal document once per page and keeps it. */
@Injectable({ providedIn: 'root' })
export class PageFileCache {
  private readonly http = inject(HttpClient);
  private readonly logSrv = inject(LogSrv);
  private readonly pages = new Map<PageFile, Promise<string>>();

  get(name: PageFile): Promise<string> {
    if (!PAGE_FILES.includes(name)) return Promise.reject(new Error('Unknown page file: ' + name));
    let page = this.pages.get(name);
    if (!page) {
      page = firstValueFrom(this.http.get(name, { responseType: 'text' })).catch(
        (error: unknown) => {
          // Forget the failure so the next open tries again.
          this.pages.delete(name);
          return rejectWithLog(this.logSrv, error, FAILURE_PREFIX + name);
        },
      );
      this.pages.set(name, page);
    }
    return page;
  }
}
