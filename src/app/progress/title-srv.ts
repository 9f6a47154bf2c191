import { HttpContext } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { BaseSrv } from '../core/base-srv';
import { NO_CACHE } from '../core/get-cache';
import { ModalStack } from '../shell/dialogs/modal-stack';
import type { TitleUpgraded } from './level-certificate/level-certificate';

interface UploadReply {
  error_code?: number | string;
  url?: string;
}

/** The learner's titles: the congratulation and certificate of a new one. */
@Injectable({ providedIn: 'root' })
export class TitleSrv extends BaseSrv {
  private readonly injector = inject(Injector);

  protected override getApiRoot(): string {
    return 'user';
  }

  /** Resolves once the title modal has gone, however it closed (at once without a title). */
  async congratTitleUpgraded(titleUpgraded: unknown): Promise<void> {
    if (!titleUpgraded || typeof titleUpgraded !== 'object') return;
    try {
      const m = await import('./new-title-modal/new-title-modal');
      const handle = this.injector.get(ModalStack).open(m.NewTitleModalCtrl, {
        size: 'md',
        windowClass: 'new-title-modal',
        injector: Injector.create({
          providers: [
            { provide: m.TITLE_UPGRADED, useValue: titleUpgraded as TitleUpgraded },
            {
              provide: m.UPLOAD_CERTIFICATE,
              useValue: (id: TitleUpgraded['title_id'], file: string) =>
                this.uploadCertificate(id, file),
            },
          ],
          parent: this.injector,
        }),
      });
      await handle.result.catch(() => undefined);
    } catch (error) {
      this.logSrv.error('The title modal did not open', { error });
    }
  }

  /** Stores the certificate picture; resolves with its address, if the backend gave one. */
  async uploadCertificate(
    titleId: TitleUpgraded['title_id'],
    file: string,
  ): Promise<string | undefined> {
    const reply = await this.post<UploadReply | null>(
      this.getApiUrl('upload-title-certificate'),
      { title_id: titleId, file },
      { context: new HttpContext().set(NO_CACHE, true) },
    );
    return Number(reply?.error_code ?? 0) === 0 ? reply?.url : undefined;
  }
}
