/*
 * Loads the title table for the level screen and works out the learner's next title. Level and
 * streak are taken from the current user once, at construction, while the table and the next title
 * arrive later through signals. Until a good reply comes, both signals stay undefined.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthSrv } from '../../accounts/auth-srv';
import { API_URL } from '../../core/environment';
import { NO_CACHE } from '../../core/get-cache';
import { formatNumber } from '../../core/text/number-format';
import { AppMenu } from '../../shell/menu/app-menu';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import { amount } from '../amount';
import { goalOf } from '../daily-goal';
import { nextTitle, titleFor, type TitleRow } from './badge-level-rules';

interface LevelData {
  titles?: TitleRow[];
  user?: { qrt?: number; read_count?: number };
}

/** Where the learner stands among levels and titles, what the next title asks, every title. */
@Component({
  selector: 'qv-badge-level',
  imports: [TranslatePipe, AvatarDirect],
  templateUrl: './badge-level.html',
  styleUrl: './badge-level.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BadgeLevelCtrl {
  protected readonly authSrv = inject(AuthSrv);
  private readonly appMenu = inject(AppMenu);
  protected readonly user = this.authSrv.getCurrentUser();
  protected readonly titles = signal<TitleRow[] | undefined>(undefined);
  protected readonly next = signal<TitleRow | undefined>(undefined);
  protected readonly formatNumber = formatNumber;
  protected readonly titleFor = (row: TitleRow) => titleFor(row, this.user?.gender);
  /**
   * A plain value, not a signal: it is fixed for the life of the component, and a missing user or
   * level gives 0.
   */
  protected readonly levelValue = amount(this.user?.level?.current_level?.value);
  protected readonly streakDay = amount(goalOf(this.user)?.streak?.day);

  constructor() {
    const http = inject(HttpClient);
    const url = inject(API_URL) + '/user/get-data-level';
    // A failed request is swallowed by the empty second handler, leaving the signals as they were.
    void firstValueFrom(
      http.get<{ error_code?: number } & LevelData>(url, {
        context: new HttpContext().set(NO_CACHE, true),
      }),
    ).then(
      (reply) => {
        // A reply without an error code counts as 0 and passes.
        if (!reply || amount(reply.error_code) !== 0) return;
        // These are plain fields, which do not by themselves refresh an OnPush view. They are
        // written before the signals below, whose change does so for a template that reads them.
        if (this.user && reply.user) {
          this.user.qrt = reply.user.qrt;
          this.user.read_count = reply.user.read_count;
        }
        const titles = reply.titles ?? [];
        this.titles.set(titles);
        // A learner without a level counts as level 0 and gets the row after it; an empty table
        // gives undefined.
        this.next.set(nextTitle(titles, this.user?.level?.current_level?.value));
      },
      () => undefined,
    );
  }

  protected back(): void {
    this.appMenu.closeAppMenuContent();
  }

  /** The learner's value against a requirement. */
  protected passed(value: unknown, required: unknown): boolean {
    // Absent values count as 0 on both sides, so a requirement the row does not name is met by 0.
    return amount(value as number) >= amount(required as number);
  }
}
