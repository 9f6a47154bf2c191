import { Injectable, inject } from '@angular/core';
import { ResultAlert } from '../player/result-alert';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';

/** The step that greets a stored learner and then makes the app ready. */
@Injectable({ providedIn: 'root' })
export class WelcomeBack {
  private readonly appScope = inject(AppScope);
  private readonly resultAlert = inject(ResultAlert);
  private ended = false;

  /** Queued by the route guard on the first session load; the dialog lands with its own step. */
  showWelcomeModal(): void {
    this.endWelcomeStep();
  }

  /** The app becomes ready; `qvAppReady` is broadcast once per page. */
  endWelcomeStep(): void {
    if (this.ended) return;
    this.ended = true;
    // On the web the sounds are made within the learner's tap that ends the step.
    if (!this.appScope.isMobileApp()) this.resultAlert.load();
    this.appScope.isAppReady.set(true);
    this.appScope.broadcast(APP_EVENTS.qvAppReady);
    this.appScope.safeApply();
  }
}
