import { Injectable } from '@angular/core';

/** The learner's titles: the congratulation and certificate of a new one. */
@Injectable({ providedIn: 'root' })
export class TitleSrv {
  /** Resolves once the title modal has gone (at once without a new title). */
  congratTitleUpgraded(_titleUpgraded: unknown): Promise<void> {
    // Filled with the title modal and its certificate.
    return Promise.resolve();
  }
}
