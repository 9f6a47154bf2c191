import { Injectable, Injector, inject } from '@angular/core';
import { getLoaded } from '../core/common/get-loaded';
import type { AdsSrv } from './ads-srv';

/**
 * The ad service comes with the phone app's first use of it (device-ready); a browser never
 * fetches it. The resume reads its flag here before anything else loaded it.
 */
@Injectable({ providedIn: 'root' })
export class AdsSrvLoader {
  private readonly injector = inject(Injector);
  private service: AdsSrv | undefined;

  get loaded(): AdsSrv | undefined {
    return this.service;
  }

  async load(): Promise<AdsSrv> {
    const srv =
      this.service ??
      (await getLoaded<AdsSrv>(this.injector, () => import('./ads-srv').then((m) => m.AdsSrv)));
    this.service = srv;
    return srv;
  }
}
