import { Injectable, Injector, inject } from '@angular/core';
import { LogSrv } from '../core/log-srv';
import { ModalStack } from '../shell/dialogs/modal-stack';
import type { TitleUpgraded } from './level-certificate/level-certificate';

/** The learner's titles: the congratulation and certificate of a new one. */
@Injectable({ providedIn: 'root' })
export class TitleSrv {
  private readonly injector = inject(Injector);

  /** Resolves once the title modal has gone, however it closed (at once without a title). */
  async congratTitleUpgraded(titleUpgraded: unknown): Promise<void> {
    if (!titleUpgraded || typeof titleUpgraded !== 'object') return;
    try {
      const m = await import('./new-title-modal/new-title-modal');
      const handle = this.injector.get(ModalStack).open(m.NewTitleModalCtrl, {
        size: 'md',
        windowClass: 'new-title-modal',
        injector: Injector.create({
          providers: [{ provide: m.TITLE_UPGRADED, useValue: titleUpgraded as TitleUpgraded }],
          parent: this.injector,
        }),
      });
      await handle.result.catch(() => undefined);
    } catch (error) {
      this.injector.get(LogSrv).error('The title modal did not open', { error });
    }
  }
}
