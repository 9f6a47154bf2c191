/*
 * Builds the addresses and the elapsed-time texts for the waiting games. An undefined list and an
 * empty one both give no entries, so a template that must tell "not loaded" from "none" has to
 * read the list itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DateLocale } from '../../core/date-locale';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { AppLink } from '../../shell/widgets/app-link/app-link';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import type { WcEntry } from '../dashboard-reply';
import { getElapsedTime } from '../elapsed-time';

/** The games waiting for the learner's answer, or an invitation to play. */
@Component({
  selector: 'wc-panel',
  imports: [TranslatePipe, AppLink, AvatarDirect],
  templateUrl: './wc-panel.html',
  styleUrl: './wc-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WcPanel {
  private readonly navSrv = inject(NavSrv);
  private readonly dateLocale = inject(DateLocale);
  /** Undefined until the first successful call. */
  readonly list = input<WcEntry[] | undefined>(undefined);

  protected readonly home = computed(() => `/${this.navSrv.getLang()}/word-challenge`);
  protected readonly entries = computed(() => this.list() ?? []);

  /**
   * Extends the language-prefixed home address with the encoded game id; a missing id leaves the
   * address ending in a slash.
   */
  protected gamePath(entry: WcEntry): string {
    return `${this.home()}/${encodeURIComponent(String(entry.game_id ?? ''))}`;
  }

  /**
   * Cancels the browser's default action and hides the click from the elements around it, for a
   * control that sits inside a link.
   */
  protected keepOnPage(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }

  protected elapsed(entry: WcEntry): string {
    return getElapsedTime(entry.last_active, this.dateLocale.locale());
  }
}
