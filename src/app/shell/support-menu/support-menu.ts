import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SUPPORT_SETTINGS } from '../../../environments/support-settings';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { FRAME_ICON_STYLE_SHEET, StyleSheets } from '../page/style-sheets';
import { APP_EVENTS } from '../scope/app-events';
import { AppScope } from '../scope/app-scope';
import { TelLink } from './tel-link';

/** The holiday sub-lines show until 18 February 2021, 00:00 at UTC+7. */
export const TET_INFO_UNTIL = Date.UTC(2021, 1, 17, 17, 0, 0);

/** The support button at the bottom right and its list of ways to reach the support team. */
@Component({
  selector: 'support-menu',
  templateUrl: './support-menu.html',
  styleUrl: './support-menu.scss',
  imports: [TranslatePipe, TelLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'closeOnOutsideClick($event)' },
})
export class SupportMenu {
  private readonly appScope = inject(AppScope);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly settings = SUPPORT_SETTINGS;
  protected readonly messengerLink = SUPPORT_SETTINGS.messengerUrl + '?ref=fanpage-qv';
  protected readonly mail = SUPPORT_SETTINGS.mail.toLowerCase();
  readonly optionsOpen = signal(false);
  /** Chosen once: the app link in the phone app and in phone browsers, else the web chat. */
  readonly zalo_link: string;
  readonly showTetInfo = Date.now() < TET_INFO_UNTIL;

  constructor() {
    void inject(StyleSheets).load(FRAME_ICON_STYLE_SHEET);
    const onPhone = this.appScope.isMobileApp() || !inject(HOST_BRIDGE).device().desktop;
    this.zalo_link = onPhone ? SUPPORT_SETTINGS.zaloAppUrl : SUPPORT_SETTINGS.zaloWebUrl;
    const off = this.appScope.on(APP_EVENTS.qvShowSupport, (open?: unknown) =>
      this.appScope.safeApply(() => this.optionsOpen.set(!!open)),
    );
    inject(DestroyRef).onDestroy(off);
  }

  protected toggle(): void {
    this.optionsOpen.update((open) => !open);
  }

  protected closeOnOutsideClick(event: Event): void {
    if (this.optionsOpen() && !this.host.nativeElement.contains(event.target as Node)) {
      this.optionsOpen.set(false);
    }
  }
}
