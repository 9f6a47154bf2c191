import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NotificationSrv } from '../../core/notification/notification-srv';
import { ToastSrv } from '../dialogs/toast-srv';

export const NOT_SAVED_TEXT = 'Your setting was not saved. Please try again.';

/**
 * An on/off control whose every change is saved at once. A change the server did not take
 * goes back to the position the server has, and the learner is told.
 */
export class SettingSwitch {
  private readonly state = signal(false);
  readonly value = this.state.asReadonly();

  constructor(
    initial: boolean,
    private readonly save: (value: boolean) => Promise<unknown>,
    private readonly notSaved: () => void,
  ) {
    this.state.set(initial);
  }

  /** The position the server reports, taken without saving it back. */
  reset(value: boolean): void {
    this.state.set(value);
  }

  async change(next: boolean): Promise<void> {
    const before = this.state();
    if (next === before) return;
    this.state.set(next);
    try {
      await this.save(next);
    } catch {
      // A later change may already have replaced this one.
      if (this.state() === next) this.state.set(before);
      this.notSaved();
    }
  }
}

/** The two saved settings of the learner: webinar notices and the leaderboard voice. */
@Injectable({ providedIn: 'root' })
export class SettingSwitches {
  private readonly notification = inject(NotificationSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);

  /** On while the webinar notices are turned off. */
  webinarOff(initial: boolean): SettingSwitch {
    return new SettingSwitch(
      initial,
      (off) => this.notification.updateWebinarNotification(off),
      () => this.tell(),
    );
  }

  /** On while the learner's voice is hidden in the top-readers board. */
  hideVoice(initial: boolean): SettingSwitch {
    return new SettingSwitch(
      initial,
      (hide) => this.notification.updateTopreadersConfigurations({ hide_voice: hide ? 1 : 0 }),
      () => this.tell(),
    );
  }

  private tell(): void {
    this.toastSrv.error(this.translate.instant(NOT_SAVED_TEXT));
  }
}
