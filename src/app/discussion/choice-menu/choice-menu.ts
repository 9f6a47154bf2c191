/*
 * Shows a toggle button and, while open, a list of translated choices with the current one marked.
 * The `open` signal is the only state: the toggle flips it, a choice clears it, and
 * closeOnTapOutside is handed the same signal. The pick itself is not stored here: it is emitted,
 * and the mark moves only when the parent passes the new value back through `value`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { closeOnTapOutside } from '../../topics/close-on-tap-outside';

/** One choice of a small menu: its translated name and the value it stands for. */
export interface Choice {
  name: string;
  /**
   * Also the list's track key, so it has to be unique within one menu.
   */
  value: string;
}

/** A button that opens a list of choices; the button's own content is projected. */
@Component({
  selector: 'choice-menu',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="btn btn-link choice-toggle"
      [attr.aria-expanded]="open()"
      (click)="toggle($event)"
    >
      <ng-content />
      <i class="icon-caret-down" aria-hidden="true"></i>
    </button>
    @if (open()) {
      <ul class="dropdown-menu show choice-entries">
        @for (choice of choices(); track choice.value) {
          <li>
            <button
              type="button"
              class="dropdown-item"
              [class.active]="choice.value === value()"
              (click)="choose(choice)"
            >
              {{ choice.name | translate }}
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: inline-block;
    }
    .choice-toggle {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 40px;
      padding: 4px 6px;
      color: inherit;
      text-decoration: none;
    }
    .choice-entries {
      top: 100%;
      right: 0;
      left: auto;
      z-index: 20;
    }
    .choice-entries .dropdown-item {
      min-height: 40px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceMenu {
  readonly choices = input<readonly Choice[]>([]);
  readonly value = input('');
  readonly chosen = output<string>();
  protected readonly open = signal(false);

  constructor() {
    closeOnTapOutside(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, this.open);
  }

  protected toggle(event: Event): void {
    // Keeps the tap from click handlers on the elements around the menu.
    event.stopPropagation();
    this.open.update((open) => !open);
  }

  protected choose(choice: Choice): void {
    // Closed before the emit, so the list is already shut when the parent's handler runs. Picking
    // the active choice again emits too.
    this.open.set(false);
    this.chosen.emit(choice.value);
  }
}
