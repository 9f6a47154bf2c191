import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  effect,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../../core/escape-html';

/** The maintenance notice: no buttons, closed only by Escape or by the app. */
@Component({
  selector: 'qv-server-maintenance-modal',
  imports: [TranslatePipe],
  templateUrl: './server-maintenance-modal.html',
  styleUrl: './server-maintenance-modal.scss',
  // The window class styles the dialog frame, which lies outside this component.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServerMaintenanceModalCtrl {
  private readonly translate = inject(TranslateService);

  /** `until` of the maintenance answer, as plain text. */
  readonly time = signal('');

  /** The message is markup; the time goes in escaped, so the server's text can add none. */
  protected readonly message = signal('');

  constructor() {
    // Each time follows the language until the next time replaces it.
    effect((onCleanup) => {
      const texts = this.translate
        .stream('MaintenanceMsg', { time: escapeHtml(this.time()) })
        .subscribe((text: unknown) => this.message.set(String(text)));
      onCleanup(() => texts.unsubscribe());
    });
  }
}
