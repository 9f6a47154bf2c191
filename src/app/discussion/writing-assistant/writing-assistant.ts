/*
 * Draws a panel purely from what its host hands in: a signal of checker data and three callbacks.
 * `writingPanelView` turns the data into flags and texts, and the template shows the blocks those
 * flags allow. The buttons hold no logic of their own; they call back to the host, and the effect
 * comes back through the data signal. While a request is out the actions shrink to Stop;
 * afterwards Cancel stays, with Try again and Apply beside it when the view permits.
 */
import { ChangeDetectionStrategy, Component, type Signal, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { type WritingCheckerData, writingPanelView } from '../writing-checker';

/**
 * The Writing Assistant's panel in the editors and the comment box: waiting, the server's
 * refusal, no rewrite, or the suggested title and text to apply. Its own download, fetched
 * when the panel first shows (a lazy slot, given `WritingAssistantInputs`).
 */
@Component({
  selector: 'writing-assistant',
  imports: [TranslatePipe],
  template: `
    @let v = view();
    <div class="writing-assistant" role="region" aria-label="Writing Assistant">
      <div class="wa-heading"><i class="icon-robot" aria-hidden="true"></i> Writing Assistant:</div>
      <div class="wa-note">Câu của bạn có thể được viết lại như sau:</div>
      @if (v.waiting) {
        <div class="wa-waiting">
          <i class="icon-spinner" aria-hidden="true"></i> Checking your post
        </div>
      }
      @if (v.error !== undefined) {
        <div class="wa-error">{{ v.error }}</div>
      }
      @if (v.empty) {
        <div class="wa-error wa-empty">Chưa lấy được dữ liệu. Vui lòng thử lại.</div>
      }
      <div class="wa-result">
        @if (v.title) {
          <div class="wa-title">{{ v.title }}</div>
        }
        @if (v.description) {
          <div class="wa-description">{{ v.description }}</div>
        }
      </div>
      <div class="wa-actions">
        @if (v.waiting) {
          <button
            type="button"
            class="btn btn-sm btn-outline-secondary wa-stop"
            (click)="onStop()()"
          >
            Stop
          </button>
        } @else {
          @if (v.canRetry) {
            <button
              type="button"
              class="btn btn-sm btn-outline-primary wa-retry"
              (click)="onRetry()()"
            >
              {{ 'Try again' | translate }}
            </button>
          }
          @if (v.canApply) {
            <button type="button" class="btn btn-sm btn-primary wa-apply" (click)="onApply()()">
              Apply
            </button>
          }
          <button type="button" class="btn btn-sm btn-link wa-cancel" (click)="onStop()()">
            Cancel
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      flex: 1 1 100%;
    }
    .writing-assistant {
      margin: 8px 0;
      padding: 10px 12px;
      border: 1px solid #cfe3ec;
      border-radius: 8px;
      background: #f4fafc;
    }
    .wa-heading {
      font-weight: 600;
      color: #127ba3;
    }
    .wa-note {
      margin: 2px 0 6px;
      color: #546e7a;
      font-size: 0.9rem;
    }
    .wa-waiting,
    .wa-error {
      margin: 4px 0;
    }
    .wa-error {
      color: #c62828;
    }
    .wa-title {
      font-weight: 600;
    }
    .wa-title,
    .wa-description {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .wa-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin-top: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WritingAssistant {
  /**
   * An input that holds a signal: the host can pass one object for the panel's whole life, and the
   * content still follows the state inside it.
   */
  readonly data = input.required<Signal<WritingCheckerData>>();
  /**
   * Stop and Cancel both end here, so the host cannot tell which was pressed. In the template,
   * `onStop()()` first reads the input and then runs the callback it holds.
   */
  readonly onStop = input<() => void>(() => undefined);
  readonly onRetry = input<() => void>(() => undefined);
  readonly onApply = input<() => void>(() => undefined);

  /**
   * Reads twice, the input and then the signal in it, so a newly bound signal and a changed state
   * both refresh the OnPush template. With `error_code: 3` it gives an error and `canRetry`, so
   * the panel shows Try again and Cancel but no Apply.
   */
  protected readonly view = computed(() => writingPanelView(this.data()()));
}
