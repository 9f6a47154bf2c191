import { Injectable, Injector, inject } from '@angular/core';
import { LazyDialog, ModalHandle, ModalStack } from '../../../shell/dialogs/modal-stack';
import { APP_EVENTS } from '../../../shell/scope/app-events';
import { AppScope } from '../../../shell/scope/app-scope';
import type { PlaylistItem } from '../../../core/playlist-record';
import type { RepeatSentenceCtrl } from './repeat-sentence';
import { REPEAT_SENTENCE } from './repeat-sentence-model';

const REPEAT_WINDOW: LazyDialog<RepeatSentenceCtrl> = {
  load: () => import('./repeat-sentence').then((m) => m.RepeatSentenceCtrl),
};

/** "Repeat one" of a row's tool bar: the sentence plays on in its own window. */
@Injectable({ providedIn: 'root' })
export class RepeatOneSentence {
  private readonly appScope = inject(AppScope);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);

  onRepeatOneSentenceClicked(event: Event | null, sentence: PlaylistItem): ModalHandle {
    event?.stopPropagation();
    event?.preventDefault();
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    return this.modalStack.open(REPEAT_WINDOW, {
      injector: Injector.create({
        providers: [{ provide: REPEAT_SENTENCE, useValue: sentence }],
        parent: this.injector,
      }),
    });
  }
}
