import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SvgIcon } from '../../widgets/svg-icon/svg-icon';
import { AppMenu } from '../app-menu';

/**
 * Every panel's element with the class `app-menu-content`: a pin icon first, shown while a
 * panel is open and marked `yes` while it is pinned; a tap pins or unpins the panel.
 */
@Component({
  selector: '.app-menu-content',
  imports: [SvgIcon],
  template: `
    @if (appMenu.isAppMenuContentOpen()) {
      <button
        type="button"
        class="app-menu-pin"
        title="Pin"
        [class.yes]="appMenu.isAppMenuContentPinned()"
        (click)="appMenu.pinAppContent()"
      >
        <qv-svg-icon name="pin" />
      </button>
    }
    <ng-content />
  `,
  styles: `
    .app-menu-pin {
      float: right;
      border: 0;
      background: none;
      color: #9aa7b4;
      &.yes {
        color: #2f80ed;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppMenuContent {
  protected readonly appMenu = inject(AppMenu);
}
