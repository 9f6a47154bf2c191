/*
 * Decides which items the bar shows, which panel is open and what a tap or purchase does. Item
 * counts and totals are read from the session user and the item service at each call, while the
 * open panel and the free-video status live in local signals. A tap goes through one handler that
 * toggles the panel at once and reloads data for some tabs a moment later. Scope events can also
 * open or close panels, and their listeners are released when the component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { formatNumber } from '../../core/text/number-format';
import { ADS } from '../../platform/ads/ads-port';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { FRAME_ICON_STYLE_SHEET, StyleSheets } from '../../shell/page/style-sheets';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { PROGRESS_EVENTS } from '../progress-events';
import { AppScope } from '../../shell/scope/app-scope';
import { PluralSrv } from '../../shell/text/plural-srv';
import { FormatNumber } from '../../shell/widgets/format-number/format-number';
import { amount } from '../amount';
import type { DisplayOption } from '../buy-options';
import { GoalsSrv } from '../goals-srv';
import { ShieldClock } from '../shield-clock';
import { StatSrv } from '../stat-srv';
import { StreakDayPopupCtrl } from '../streak-day-popup/streak-day-popup';
import { VirtualItemSrv } from '../virtual-item-srv';
import { XpPopupCtrl } from '../xp-popup/xp-popup';
import { MENU_TABS, freeZintOffered, shownTabs, type ViTab } from './vi-group-rules';

/** Seconds of a shield, as the bar's texts promise. */
const SHIELD_LABEL = 'Shield 5';
/**
 * Used both between a tap and its data reload and before the side menu reacts to a menu event.
 */
const AFTER_TAP_MS = 100;

/**
 * The learner's items and daily counters (`viGroup`), with a panel per item that explains it
 * and sells it. "vi-group" is the header's strip with one panel below it; "vi-group-sidebar"
 * the side menu's column, each item with its own drop-up.
 */
@Component({
  selector: 'qv-vi-group',
  imports: [NgTemplateOutlet, TranslatePipe, FormatNumber, XpPopupCtrl, StreakDayPopupCtrl],
  templateUrl: './vi-group.html',
  styleUrl: './vi-group.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ViGroupCtrl {
  readonly templatePath = input<'vi-group' | 'vi-group-sidebar'>('vi-group');

  protected readonly authSrv = inject(AuthSrv);
  protected readonly virtualItemSrv = inject(VirtualItemSrv);
  protected readonly statSrv = inject(StatSrv);
  protected readonly goalsSrv = inject(GoalsSrv);
  protected readonly shieldClock = inject(ShieldClock);
  private readonly appScope = inject(AppScope);
  private readonly navSrv = inject(NavSrv);
  private readonly pluralSrv = inject(PluralSrv);
  private readonly ads = inject(ADS);

  /**
   * The header's last chosen tab. It can stay set after the panel closes, so it only means open
   * together with the showing flag.
   */
  protected readonly selectedTab = signal<ViTab | ''>('');
  protected readonly isTabShowing = signal(false);
  /** The side menu's open drop-up. */
  protected readonly openDropUp = signal<ViTab | ''>('');
  /**
   * A signal copy of the service's status, refreshed by its scope event, so that the computed
   * offer below updates.
   */
  private readonly adsZintState = signal(this.virtualItemSrv.adsZintStatus());
  protected readonly isAvailReward = computed(() =>
    // Outside the phone app no video needs loading.
    freeZintOffered(this.adsZintState(), true),
  );
  protected readonly sidebar = computed(() => this.templatePath() === 'vi-group-sidebar');
  protected readonly shieldLabel = SHIELD_LABEL;
  protected readonly formatNumber = formatNumber;
  /**
   * An arrow function held in a field keeps its `this` when it is handed over as a callback.
   */
  protected readonly closeTabContent = () => this.closePanel();

  constructor() {
    void inject(StyleSheets).load(FRAME_ICON_STYLE_SHEET);
    const destroyRef = inject(DestroyRef);
    // Each subscription returns its own stop function; collecting them lets a single destroy hook
    // remove them all.
    const stops = [
      this.appScope.on(PROGRESS_EVENTS.qvShowMenu, (tabKey) => this.showMenu(tabKey)),
      this.appScope.on(APP_EVENTS.qvCloseAllMenu, () => {
        this.closePanel();
        // Closing every menu also forgets the chosen tab, unlike the event below, which only hides
        // the panel.
        this.selectedTab.set('');
      }),
      this.appScope.on(PROGRESS_EVENTS.qvAppMenuHideTabContent, () => this.closePanel()),
      this.appScope.on(PROGRESS_EVENTS.qvSubscriAdsZintStatus, () =>
        this.adsZintState.set(this.virtualItemSrv.adsZintStatus()),
      ),
    ];
    destroyRef.onDestroy(() => stops.forEach((stop) => stop()));
    // A new shield time (session or use) restarts the count-down.
    effect(() => {
      this.appScope.digest();
      this.shieldClock.sync();
    });
  }

  /** The items shown now, in their order. */
  protected tabs(): ViTab[] {
    const user = this.authSrv.getCurrentUser();
    return shownTabs({
      authenticated: !!user && this.authSrv.isAuthenticated(),
      inWordChallenge: this.navSrv.isInWc(),
      shields: amount(this.virtualItemSrv.getShield().quantity),
      shieldArriving: this.virtualItemSrv.showShieldGift(),
      shieldRunning: this.shieldClock.seconds() > 0,
      extraLives: amount(this.virtualItemSrv.getExtraLife().quantity),
      extraLifeArriving: this.virtualItemSrv.showExtraLifeGift(),
    });
  }

  protected count(tab: 'bomb' | 'shield' | 'heart' | 'streak-freeze'): number {
    const srv = this.virtualItemSrv;
    const item =
      tab === 'bomb'
        ? srv.getBomb()
        : tab === 'shield'
          ? srv.getShield()
          : tab === 'heart'
            ? srv.getExtraLife()
            : srv.getStreakFreeze();
    // Goes through the same conversion as the counts in the tab list, so a shown tab and its
    // number agree.
    return amount(item.quantity);
  }

  protected arriving(tab: ViTab): boolean {
    const srv = this.virtualItemSrv;
    if (tab === 'bomb') return srv.showBombGift();
    if (tab === 'shield') return srv.showShieldGift();
    if (tab === 'heart') return srv.showExtraLifeGift();
    return tab === 'streak-freeze' && srv.showStreakFreeze();
  }

  protected zint(): number {
    return amount(this.authSrv.getCurrentUser()?.zint);
  }

  protected zintStat(field: 'earned_today' | 'spent_today'): number {
    return amount(this.authSrv.getCurrentUser()?.data_zint?.[field]);
  }

  protected zintWord(count: number): string {
    return this.pluralSrv.translate(count, 'zint');
  }

  protected shieldPercent(): number {
    const total = amount(this.authSrv.getCurrentUser()?.data_shield?.total_time);
    // With 75 seconds left of 300 this gives 25. A total of zero or less gives 0 instead of
    // dividing by it.
    return total > 0 ? (this.shieldClock.seconds() * 100) / total : 0;
  }

  protected shieldTime(): string {
    const s = this.shieldClock.seconds();
    const two = (n: number) => String(n).padStart(2, '0');
    // 125 seconds reads as 02:05. Minutes do not roll over into hours, so 3600 seconds reads as
    // 60:00.
    return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  }

  protected isMobileApp(): boolean {
    return this.appScope.isMobileApp();
  }

  protected allowGetFree(): boolean {
    // Only offered once the last bomb is gone, and only in the phone app.
    return this.appScope.isMobileApp() && this.count('bomb') === 0;
  }

  /** A heading's tap: the header panel opens or closes; XP and streak day reload their data. */
  protected showContent(tab: ViTab): void {
    if (!this.authSrv.getCurrentUser()) {
      this.closePanel();
      return;
    }
    if (this.sidebar()) {
      // One signal holds the open drop-up, so opening one item closes the other.
      this.openDropUp.update((open) => (open === tab ? '' : tab));
    } else {
      // Must run before the chosen tab is updated, because it compares with the previous one. With
      // zint open, a tap on xp keeps the panel showing and changes its content; a second tap on xp
      // closes it.
      this.isTabShowing.set(!(this.selectedTab() === tab && this.isTabShowing()));
    }
    this.selectedTab.set(tab);
    setTimeout(() => this.afterTap(tab), AFTER_TAP_MS);
  }

  private afterTap(tab: ViTab): void {
    // Read when the timer fires rather than at the tap, so a panel closed in the meantime does not
    // trigger a reload.
    const open = this.sidebar() ? this.openDropUp() === tab : this.isTabShowing();
    if (tab === 'xp') {
      // A failed reload is ignored here; the panel stays open with the data it has.
      if (open) void this.statSrv.getDataXPToday().catch(() => undefined);
      else this.closePanel();
    } else if (tab === 'streak-day' && open) {
      void this.goalsSrv.getGoal().catch(() => undefined);
    }
  }

  /** `qvShowMenu`: the header opens the tab even when it is open; the side menu its drop-up. */
  private showMenu(tabKey: string): void {
    // Other keys are dropped, which also makes the cast on the next line valid.
    if (!MENU_TABS.includes(tabKey)) return;
    const tab = tabKey as ViTab;
    if (this.sidebar()) {
      setTimeout(() => {
        // The tap handler toggles, so calling it for a drop-up that is already open would close
        // it. The check sits inside the timer to use the state at that moment.
        if (this.openDropUp() !== tab) this.showContent(tab);
      }, AFTER_TAP_MS);
      return;
    }
    // Sets the state directly instead of going through the toggle, so repeating the event leaves
    // the panel open.
    this.selectedTab.set(tab);
    this.isTabShowing.set(true);
  }

  protected closePanel(): void {
    // Clears the state of both forms, so callers need not know which one is rendered.
    this.isTabShowing.set(false);
    this.openDropUp.set('');
  }

  protected isOpen(tab: ViTab): boolean {
    return this.sidebar()
      ? this.openDropUp() === tab
      : this.isTabShowing() && this.selectedTab() === tab;
  }

  protected readonly buyBomb = (option: DisplayOption): void => {
    // The panel closes only when the learner can pay. With too little Zint it stays open, and the
    // service still gets the request and reports the shortage.
    if (this.zint() >= option.zint) this.closePanel();
    this.virtualItemSrv.confirmBomb(option);
  };

  protected readonly buyStreakFreeze = (option: DisplayOption): void => {
    this.closePanel();
    this.virtualItemSrv.streakFreezeData.buy(option);
  };

  protected useShield(): void {
    // The service tells the learner why a shield was refused, so the rejection needs no second
    // message here.
    void this.virtualItemSrv.useShield().catch(() => undefined);
  }

  /** The free-Zint video, in the phone app only: its Zint arrive with the usual animation. */
  protected async watch(): Promise<void> {
    // Held for the whole video: the tracking id and the reward come from the same status even if a
    // new one arrives while it plays.
    const status = this.adsZintState();
    if (!this.appScope.isMobileApp() || !status) return;
    const outcome = await this.ads.showRewardedVideo('FreeZint', status.tracking_id ?? 0);
    if (!outcome.completed) return;
    // Read after the video, since the session may have changed during it; without a user there is
    // no total to raise.
    const user = this.authSrv.getCurrentUser();
    if (!user) return;
    // Totals made from the held ones now: a reply to an earlier request must not take them back.
    const requestTurn = this.statSrv.rewardTurn();
    const reward = amount(status.cur_reward_zints);
    // A copy, so the session's own record is not altered before the update is handed over.
    const stat = { ...user.data_zint };
    // With 1 earned today, 1500 held and a reward of 5, the update carries 6 and 1505.
    stat.earned_today = amount(stat.earned_today) + reward;
    this.statSrv.updateXP_Zint({
      totalZint: amount(user.zint) + reward,
      totalXP: amount(user.exp),
      zintStat: stat,
      requestTurn,
    });
  }
}
