import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { LogSrv } from '../core/log-srv';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { NEW_TITLE_MODAL } from './new-title-modal-slot';
import type { TitleUpgraded } from './level-certificate/level-certificate';

/** The title a reply reports, handed to the title modal. */
export const TITLE_UPGRADED = new InjectionToken<TitleUpgraded>('TITLE_UPGRADED');

/** The learner's titles: the congratulation and certificate of a new one. */
@Injectable({ providedIn: 'root' })
export class TitleSrv {
  private readonly injector = inject(Injector);

  /** Resolves once the title modal has gone, however it closed (at once without a title). */
  async congratTitleUpgraded(titleUpgraded: unknown): Promise<void> {
    if (!titleUpgraded || typeof titleUpgraded !== 'object') return;
    try {
      const component = await this.injector.get(NEW_TITLE_MODAL)();
      const handle = this.injector.get(ModalStack).open(component, {
        size: 'md',
        windowClass: 'new-title-modal',
        injector: Injector.create({
          providers: [{ provide: TITLE_UPGRADED, useValue: titleUpgraded as TitleUpgraded }],
          parent: this.injector,
        }),
      });
      await handle.result.catch(() => undefined);
    } catch (error) {
      this.injector.get(LogSrv).error('The title modal did not open', { error });
    }
  }
}
