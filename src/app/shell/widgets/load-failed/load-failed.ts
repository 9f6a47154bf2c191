import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The failure text a screen shows when its content did not load, unless it names its own. */
export const LOAD_FAILED_TEXT = 'Something went wrong. Please try again later';

/**
 * What a screen shows in its content's place when the content could not be loaded: the reason
 * and "Try again". Every screen uses this one block, so a learner always tells a dead request
 * from a slow one and an empty list from a failed one.
 */
@Component({
  selector: 'qv-load-failed',
  imports: [TranslatePipe],
  template: `
    <div class="load-failed" role="alert">
      <p class="load-failed-text">{{ message() || defaultText | translate }}</p>
      <button type="button" class="btn btn-primary load-failed-retry" (click)="retry.emit()">
        {{ 'Try again' | translate }}
      </button>
    </div>
  `,
  styleUrl: './load-failed.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailed {
  /** A translation key, or the server's own message; empty gives the shared text. */
  readonly message = input<string | undefined>('');
  readonly retry = output<void>();
  protected readonly defaultText = LOAD_FAILED_TEXT;
}
