/*
 * Supplies the XP popup with today's figures and the morning gift. It requests nothing itself: the
 * figures are read from the report signal of `StatSrv`, and a broadcast event brings in a newer
 * gift record, which then takes precedence over the report's.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { formatNumber } from '../../core/text/number-format';
import { CommonSrv } from '../../shell/common/common-srv';
import { PROGRESS_EVENTS } from '../progress-events';
import { AppScope } from '../../shell/scope/app-scope';
import { FormatNumber } from '../../shell/widgets/format-number/format-number';
import { GoalsSrv } from '../goals-srv';
import type { MorningGiftRecord } from '../morning-gift';
import { MorningGiftSrv } from '../morning-gift-srv';
import { StatSrv } from '../stat-srv';
import type { XpActivity } from '../xp-today-report';

/** Where today's XP comes from: today's totals and the ways to earn more. */
@Component({
  selector: 'qv-xp-popup',
  imports: [TranslatePipe, FormatNumber],
  templateUrl: './xp-popup.html',
  styleUrl: './popups.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class XpPopupCtrl {
  readonly closeTabContent = input<() => void>(() => undefined);
  protected readonly statSrv = inject(StatSrv);
  protected readonly goalsSrv = inject(GoalsSrv);
  private readonly commonSrv = inject(CommonSrv);
  protected readonly user = inject(AuthSrv).getCurrentUser();
  protected readonly formatNumber = formatNumber;
  private readonly morningGiftSrv = inject(MorningGiftSrv);
  /** The record a claim brought; until then the report's. */
  private readonly claimedRecord = signal<MorningGiftRecord | undefined>(undefined);
  /**
   * Once a record was broadcast, a report loaded later no longer changes the gift shown here. With
   * neither present the result is undefined.
   */
  protected readonly morningGift = computed(() => {
    const record =
      this.claimedRecord() ??
      (this.statSrv.dataXpToday()?.morningGift as MorningGiftRecord | null | undefined);
    return record ? this.morningGiftSrv.getMorningGiftInfo(record) : undefined;
  });

  constructor() {
    // `on` returns the function that ends the listening; it runs on destroy so that no listener
    // outlives the popup.
    const stop = inject(AppScope).on(PROGRESS_EVENTS.xpPopupReloadMorningGift, (record) =>
      this.claimedRecord.set(record as MorningGiftRecord),
    );
    inject(DestroyRef).onDestroy(stop);
  }

  /**
   * Gives an empty activity while the report or that kind is absent, which `reached` then reads as
   * not reached.
   */
  protected detail(kind: 'exercise' | 'item_exercise' | 'reading_sentence' | 'qrt'): XpActivity {
    return this.statSrv.dataXpToday()?.xp_detail?.[kind] ?? {};
  }

  /**
   * Without a limit nothing counts as reached. A missing `current` counts as 0, and equality is
   * enough: 5 of 5 is reached, 4 of 5 is not.
   */
  protected reached(activity: XpActivity): boolean {
    return activity.limit !== undefined && Number(activity.current ?? 0) >= Number(activity.limit);
  }

  protected showNoteModal(type: string): void {
    // The first call reads the input signal, the second runs the callback it holds.
    this.closeTabContent()();
    this.commonSrv.showNoteModal(type);
  }
}
