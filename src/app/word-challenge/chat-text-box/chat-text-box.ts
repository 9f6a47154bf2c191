import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  viewChild,
  type ElementRef,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AppScope } from '../../shell/scope/app-scope';
import type { WcComplimentEntry as ComplimentEntry } from '../wc-records';
import { GameRoomSender } from './game-room-sender';

/** Each step of the sending hints lasts at least this long. */
export const SEND_STEP_MS = 500;
export const NOT_SENT = 'Your message was not sent. Please try again.';

export interface SelectionChange {
  entry: ComplimentEntry;
  /** Only the selection changed: the group neither moves the entry nor collapses. */
  onlySelection: boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One editable line of a compliment list: ticked to choose it ("select"), or sent into the
 * game's room ("send"), where the hints say "Sending..." and, once the chat wrote it, "Sent".
 */
@Component({
  selector: 'chat-text-box',
  imports: [TranslatePipe],
  templateUrl: './chat-text-box.html',
  styleUrl: './chat-text-box.scss',
  // The entry is the list's shared record, edited in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ChatTextBox {
  private readonly sender = inject(GameRoomSender);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly appScope = inject(AppScope);

  readonly message = input.required<ComplimentEntry>();
  readonly gameId = input<string | number>('');
  readonly hint = input<string | undefined>('');
  readonly mode = input<'select' | 'send'>('select');
  readonly selectionChanged = output<SelectionChange>();
  readonly msgSent = output<ComplimentEntry>();

  private readonly input = viewChild<ElementRef<HTMLInputElement>>('line');
  /** "Sending..." or "Sent" while a send runs. */
  protected readonly tempHint = signal('');
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  protected typed(event: Event): void {
    this.message().text = (event.target as HTMLInputElement).value;
  }

  /** Focus and blur choose the entry as it reads now, without reordering the list. */
  protected touched(): void {
    this.message().selected = true;
    this.selectionChanged.emit({ entry: this.message(), onlySelection: true });
  }

  protected ticked(event: Event): void {
    this.message().selected = (event.target as HTMLInputElement).checked;
    this.selectionChanged.emit({ entry: this.message(), onlySelection: false });
  }

  protected async send(): Promise<void> {
    const entry = this.message();
    const text = entry.text.trim();
    if (!text || this.tempHint()) return;
    this.setText(entry, '');
    this.tempHint.set(this.translate.instant('Sending...'));
    try {
      await Promise.all([this.sender.send(this.gameId(), text), wait(SEND_STEP_MS)]);
    } catch {
      if (this.gone) return;
      this.tempHint.set('');
      this.setText(entry, text);
      this.toastSrv.error(this.translate.instant(NOT_SENT));
      this.appScope.safeApply();
      return;
    }
    if (this.gone) return;
    this.tempHint.set(this.translate.instant('Sent'));
    await wait(SEND_STEP_MS);
    if (this.gone) return;
    this.tempHint.set('');
    if (entry.type !== 'input') this.setText(entry, text);
    this.msgSent.emit(entry);
    this.appScope.safeApply();
  }

  /** The record and the field together: the field's binding sees no change when typing led it. */
  private setText(entry: ComplimentEntry, text: string): void {
    entry.text = text;
    const field = this.input()?.nativeElement;
    if (field) field.value = text;
  }
}
