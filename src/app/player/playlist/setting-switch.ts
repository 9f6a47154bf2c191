import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PlaylistState } from './playlist-state';

/** One on/off row of the player's settings menus, its input named `name` within this player. */
@Component({
  selector: 'playlist-setting-switch',
  imports: [TranslatePipe],
  template: `
    <label class="pl-setting" [for]="inputId()">
      <span>{{ label() | translate }}</span>
      <input
        type="checkbox"
        role="switch"
        [class]="inputClass()"
        [id]="inputId()"
        [checked]="checked()"
        (change)="toggled.emit($any($event.target).checked)"
      />
    </label>
  `,
  // The row stands in its menu as if it were the label itself.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaylistSettingSwitch {
  private readonly s = inject(PlaylistState);
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly inputClass = input.required<string>();
  readonly checked = input<boolean | undefined>(false);
  readonly toggled = output<boolean>();
  protected readonly inputId = computed(() => `${this.name()}-${this.s.now}`);
}
