import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a sign-in exchange's screen shows once the exchange failed: what went wrong, and the
 * two ways on, trying again or going on as a visitor.
 */
@Component({
  selector: 'qv-sign-in-failed',
  imports: [TranslatePipe],
  template: `
    <div class="sign-in-failed" role="alert">
      <p class="sign-in-failed-message" [innerHTML]="message()"></p>
      <div class="sign-in-failed-actions">
        <button type="button" class="btn btn-primary sign-in-retry" (click)="retry.emit()">
          {{ 'Try again' | translate }}
        </button>
        <button type="button" class="btn btn-link sign-in-as-visitor" (click)="visitor.emit()">
          {{ 'Continue as a visitor' | translate }}
        </button>
      </div>
    </div>
  `,
  styles: `
    .sign-in-failed {
      max-width: 420px;
      margin: 80px auto;
      padding: 0 16px;
      text-align: center;
    }
    .sign-in-failed-message {
      color: #c0392b;
      margin-bottom: 16px;
    }
    .sign-in-failed-actions {
      display: flex;
      flex-direction: column;
      gap: 8px;
      align-items: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInFailed {
  /** Markup of the login message row, through the sanitiser. */
  readonly message = input.required<string>();
  readonly retry = output<void>();
  readonly visitor = output<void>();
}
