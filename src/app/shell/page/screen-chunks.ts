import { HttpBackend, HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Route } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { QvRouteData } from '../routing/qv-route';
import { StyleSheets, loadScreenStyles } from './style-sheets';

/** Written beside the build's scripts after every production build (scripts/screen-chunks.mjs). */
export const SCREEN_CHUNKS_FILE = 'screen-chunks.json';

/** Each screen's scripts, by its controller's name: indexes into `files`. */
export interface ScreenChunkList {
  files: string[];
  screens: Record<string, number[]>;
  /** The screens whose loaders wait for the screens' style sheets (`withScreenStyles`). */
  styled: string[];
}

/**
 * Asks for all the scripts of a screen at once: a browser learns a chunk's imports only when
 * the chunk is in, so the first screen would otherwise come in a level of downloads per level
 * of imports. The build's list is fetched once, past the interceptors (a static file waits for
 * no session); a build without it (a development server) preloads nothing, and the screen's own
 * loads bring the same scripts, only later.
 */
@Injectable({ providedIn: 'root' })
export class ScreenChunks {
  private readonly document = inject(DOCUMENT);
  private readonly sheets = inject(StyleSheets);
  private readonly http = new HttpClient(inject(HttpBackend));
  private list?: Promise<ScreenChunkList | undefined>;
  private readonly linked = new Set<string>();

  /** Starts fetching the list, so it is in by the time the screen is known. */
  fetchList(): Promise<ScreenChunkList | undefined> {
    return (this.list ??= firstValueFrom(this.http.get<ScreenChunkList>(SCREEN_CHUNKS_FILE)).then(
      (list) =>
        Array.isArray(list?.files) && list.screens && Array.isArray(list.styled) ? list : undefined,
      () => undefined,
    ));
  }

  /** `preload` for the screen of a route of the table. */
  preloadRoute(route: Route): void {
    const ctrl = (route.data as Partial<QvRouteData> | undefined)?.ctrl;
    if (ctrl) this.preload(ctrl);
  }

  /**
   * Links each script of `ctrl`'s screen as a module preload, once, and the style sheets it
   * waits for, which its loader would ask for only once the loaders' table is in.
   */
  preload(ctrl: string): void {
    void this.fetchList().then((list) => {
      if (!list || !Object.hasOwn(list.screens, ctrl)) return;
      if (list.styled.includes(ctrl)) void loadScreenStyles(this.sheets);
      const head = this.document.head;
      for (const i of list.screens[ctrl]) {
        const file = list.files[i];
        if (typeof file !== 'string' || this.linked.has(file)) continue;
        this.linked.add(file);
        const link = this.document.createElement('link');
        link.rel = 'modulepreload';
        link.href = file;
        head.appendChild(link);
      }
    });
  }
}
