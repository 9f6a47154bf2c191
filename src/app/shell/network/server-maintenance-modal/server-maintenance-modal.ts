import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map, switchMap } from 'rxjs';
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
  protected readonly message = toSignal(
    toObservable(this.time).pipe(
      switchMap((time) => this.translate.stream('MaintenanceMsg', { time: escapeHtml(time) })),
      map((text: unknown) => String(text)),
    ),
    { initialValue: '' },
  );
}
