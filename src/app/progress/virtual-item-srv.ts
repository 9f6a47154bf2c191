import { HttpContext } from '@angular/common/http';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import { BaseSrv } from '../core/base-srv';
import { FirestoreSrv } from '../core/firestore-srv';
import { NO_CACHE } from '../core/get-cache';
import { ITEM_DIALOG_MODEL } from './item-dialog-model';
import { ADS, type AdOutcome } from '../platform/ads/ads-port';
import { FIREBASE, type Unsubscribe } from '../platform/firebase/firebase-port';
import { ResultAlert } from '../shell/media/result-alert';
import { SoundSrv } from '../shell/media/sound-srv';
import { ModalStack, type LazyDialog, type ModalHandle } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { PROGRESS_EVENTS } from './progress-events';
import { AppScope } from '../shell/scope/app-scope';
import { amount } from './amount';
import { CachedOptionList, type DisplayOption, type OptionsSnapshot } from './buy-options';
import { goalOf } from './daily-goal';
import { StatSrv } from './stat-srv';
import {
  FIRST_BOMB,
  ITEM_TYPES,
  ZERO_STREAK_FREEZE,
  type AdsZintStatus,
  type VirtualItem,
} from './virtual-item';

/** Item kinds whose arrival the item bar animates. */
export type ArrivalKind = 'extra_life' | 'wc_bomb' | 'shield_life' | 'daily_goal_streak_freeze';

const ARRIVAL_KINDS: readonly string[] = [
  'extra_life',
  'wc_bomb',
  'shield_life',
  'daily_goal_streak_freeze',
];
/** How long an arrival animates before the list shows the new counts. */
export const ITEM_ARRIVAL_MS = 2500;
/** The "got it" sound follows the purchase sound after this long. */
export const SECOND_SOUND_MS = 2000;
export const SPEND_SOUND = 'spend-zint.mp3';
export const GOT_ITEM_SOUND = 'wc-got-free-bomb.mp3';
export const NOT_ENOUGH_ZINT = "You don't have enough Zint to pay";

interface Envelope {
  error_code?: number | string;
  message?: string;
}

interface ItemsReply extends Envelope {
  virtual_items?: VirtualItem[];
  zint?: number;
  data_shield?: Record<string, unknown>;
  tracking_id?: string | number;
  usage?: { itemCount?: number; from?: unknown; to?: unknown } | null;
}

const CONFIRM_BUY: LazyDialog<unknown> = {
  load: () => import('./confirm-buy-modal/confirm-buy-modal').then((m) => m.ConfirmBuyModalCtrl),
};
export const STREAK_FREEZE_ICON = 'img/rewards/streak-freeze.svg';
export const BOMB_ICON = 'img/rewards/bomb.svg';
const SAVE_LIFE: LazyDialog<unknown> = {
  load: () => import('./save-life-modal/save-life-modal').then((m) => m.SaveLifeModalCtrl),
};
const FREEZE_USAGE: LazyDialog<unknown> = {
  load: () =>
    import('./streak-freeze-usage-modal/streak-freeze-usage-modal').then(
      (m) => m.StreakFreezeUsageModalCtrl,
    ),
};
const STREAK_LOST: LazyDialog<unknown> = {
  load: () => import('./streak-lost-modal/streak-lost-modal').then((m) => m.StreakLostModalCtrl),
};

/**
 * The learner's virtual items (`virtualItemSrv`): the live Zint prices of bombs and streak
 * freezes, the free-Zint status, purchases, the use of shields, extra lives and bombs, and the
 * arrival animation. The backend decides every count: replies replace the list.
 */
@Injectable({ providedIn: 'root' })
export class VirtualItemSrv extends BaseSrv {
  private readonly authSrv = inject(AuthSrv);
  private readonly appScope = inject(AppScope);
  private readonly injector = inject(Injector);
  private readonly arrivingState = signal<ReadonlySet<string>>(new Set());
  private readonly adsZintStatusState = signal<AdsZintStatus | undefined>(undefined);
  private readonly bombSnapshot = signal<OptionsSnapshot | undefined>(undefined);
  private readonly freezeSnapshot = signal<OptionsSnapshot | undefined>(undefined);
  private subscriptions: Unsubscribe[] = [];
  private readonly freezeOptions = new CachedOptionList();
  private readonly bombOptions = new CachedOptionList();

  /** The kinds arriving now; the item bar animates them. */
  readonly arriving = this.arrivingState.asReadonly();
  /** The free-Zint video status; undefined while the document does not exist. */
  readonly adsZintStatus = this.adsZintStatusState.asReadonly();

  /** The streak-freeze price list and its purchase. */
  readonly streakFreezeData = {
    getBuyOptions: (): DisplayOption[] | undefined => this.freezeOptions.get(this.freezeSnapshot()),
    buy: (option: DisplayOption): void => this.confirmStreakFreeze(option),
  };

  protected override getApiRoot(): string {
    return 'user';
  }

  /** (Re)starts the price and free-Zint listeners once Firebase has a signed-in user. */
  init(): void {
    this.stopListeners();
    const stopWaiting = this.injector.get(FirestoreSrv).doWhenCurrentUserAvail(() => {
      this.stopListeners();
      void this.listen();
    });
    this.subscriptions.push(stopWaiting);
  }

  private stopListeners(): void {
    const ended = this.subscriptions;
    this.subscriptions = [];
    for (const stop of ended) stop();
  }

  private async listen(): Promise<void> {
    const firestore = this.injector.get(FIREBASE).firestore;
    const watchOptions = (name: string, into: (s: OptionsSnapshot | undefined) => void) =>
      firestore.doc(`master_info/${name}`).onSnapshot(
        (snapshot) => {
          const data = snapshot.data() as OptionsSnapshot | undefined;
          into(data ? { ...data, qvRefreshed: true } : undefined);
          this.appScope.safeApply();
        },
        (error) => this.logSrv.error('Buy options unavailable', { error }),
      );
    const turn = this.subscriptions;
    turn.push(watchOptions('buy_bombs', (s) => this.bombSnapshot.set(s)));
    turn.push(watchOptions('buy_streakfreezes', (s) => this.freezeSnapshot.set(s)));
    try {
      const reply = await this.ask<Envelope>('ads-zint-status');
      if (amount(reply?.error_code) !== 0) this.toastSrv().error(String(reply?.message ?? ''));
    } catch {
      // The status listener below still reports the videos.
    }
    const userId = this.authSrv.getCurrentUser()?.id;
    // A later init has taken over, or the learner has gone meanwhile.
    if (turn !== this.subscriptions || userId === undefined || userId === null) return;
    turn.push(
      firestore.doc(`ads_free_zint/${String(userId)}`).onSnapshot(
        (snapshot) => {
          const data = snapshot.data() as AdsZintStatus | undefined;
          this.adsZintStatusState.set(data);
          if (data) this.appScope.broadcast(PROGRESS_EVENTS.qvSubscriAdsZintStatus, data);
          this.appScope.safeApply();
        },
        (error) => this.logSrv.error('Free-Zint status unavailable', { error }),
      ),
    );
  }

  getVirtualItems(): VirtualItem[] {
    const user = this.authSrv.getCurrentUser();
    if (!user) return [];
    user.virtualItems ??= [];
    return user.virtualItems as VirtualItem[];
  }

  getBomb(): VirtualItem {
    return this.find(ITEM_TYPES.bomb) ?? { quantity: 0 };
  }

  getShield(): VirtualItem {
    return this.find(ITEM_TYPES.shield) ?? { quantity: 0 };
  }

  getExtraLife(): VirtualItem {
    return this.find(ITEM_TYPES.extraLife) ?? { quantity: 0 };
  }

  /** The streak freezes held; a zero record joins the list when there is none. */
  getStreakFreeze(): VirtualItem {
    const held = this.find(ITEM_TYPES.streakFreeze);
    if (held) return held;
    const zero = { ...ZERO_STREAK_FREEZE };
    this.getVirtualItems().push(zero);
    return zero;
  }

  private find(type: string): VirtualItem | undefined {
    return this.getVirtualItems().find((item) => item.type === type);
  }

  getBuyBombOption(): OptionsSnapshot | undefined {
    return this.bombSnapshot();
  }

  /** The bomb price list, rebuilt only when its document changes. */
  getBombBuyOptions(): DisplayOption[] | undefined {
    return this.bombOptions.get(this.bombSnapshot());
  }

  private confirmStreakFreeze(option: DisplayOption): void {
    this.confirmPurchase(option, 'streak-freeze', () => this.buyStreakFreezeWithZint(option.zint));
  }

  /** The bomb purchase of the item bar: the confirmation, then `buyWithZint`. */
  confirmBomb(option: DisplayOption): void {
    this.confirmPurchase(option, 'bomb', () => this.buyWithZint(option.zint));
  }

  /** Enough Zint opens the confirmation; too few says so and sends nothing. */
  private confirmPurchase(
    option: DisplayOption,
    kind: 'bomb' | 'streak-freeze',
    buy: () => Promise<void>,
  ): void {
    if (amount(this.authSrv.getCurrentUser()?.zint) < option.zint) {
      this.toastSrv().error(this.translate().instant(NOT_ENOUGH_ZINT));
      return;
    }
    const bomb = kind === 'bomb';
    this.openDialog(
      CONFIRM_BUY,
      bomb ? 'wc-confirm-buy-bomb-modal' : 'wc-confirm-buy-streak-freeze-model',
      {
        title: bomb ? 'Buy more bomb' : 'Buy more Streak Freeze',
        icon: bomb ? BOMB_ICON : STREAK_FREEZE_ICON,
        option,
        buy: () => void buy().catch(() => undefined),
      },
    );
  }

  buyStreakFreezeWithZint(zint: number): Promise<void> {
    return this.buy('buy-streak-freeze', zint, ITEM_TYPES.streakFreeze);
  }

  buyWithZint(zint: number): Promise<void> {
    return this.buy('buy-bomb', zint, 'wc_bomb');
  }

  /** A refused purchase changes nothing and says why; a failed one stays pending. */
  private async buy(path: string, zint: number, arrival: string): Promise<void> {
    let reply: ItemsReply | null;
    try {
      reply = await this.ask<ItemsReply>(`${path}?zint=${encodeURIComponent(zint)}`);
    } catch {
      return new Promise<void>(() => undefined);
    }
    if (!reply || amount(reply.error_code) !== 0) {
      this.toastSrv().error(reply?.message || this.translate().instant(NOT_ENOUGH_ZINT));
      return Promise.reject(reply?.message ?? 'Purchase refused');
    }
    this.addVirtualItems(reply.virtual_items, arrival);
    this.injector.get(StatSrv).updateZint(amount(reply.zint), zint);
    this.playWithFollowUp(true);
  }

  private playWithFollowUp(spend: boolean): void {
    const sounds = this.injector.get(SoundSrv);
    if (spend) sounds.play(SPEND_SOUND);
    setTimeout(() => sounds.play(GOT_ITEM_SOUND), SECOND_SOUND_MS);
  }

  /**
   * Items given by the backend: the kind animates for `waitTime` ms, then `virtualItems` (when
   * given) becomes the learner's list. `value` plays no part.
   */
  addVirtualItems(
    virtualItems: unknown[] | null | undefined,
    type: string,
    _value?: unknown,
    waitTime = ITEM_ARRIVAL_MS,
  ): void {
    if (ARRIVAL_KINDS.includes(type)) {
      this.arrivingState.update((kinds) => new Set([...kinds, type]));
    }
    this.appScope.safeApply();
    setTimeout(() => {
      this.arrivingState.set(new Set());
      if (virtualItems) this.authSrv.updateVirtualItems(virtualItems);
      this.appScope.safeApply();
    }, waitTime);
  }

  showBombGift(): boolean {
    return this.arriving().has('wc_bomb');
  }

  showShieldGift(): boolean {
    return this.arriving().has(ITEM_TYPES.shield);
  }

  showExtraLifeGift(): boolean {
    return this.arriving().has(ITEM_TYPES.extraLife);
  }

  showStreakFreeze(): boolean {
    return this.arriving().has(ITEM_TYPES.streakFreeze);
  }

  /** Streak freezes the backend granted elsewhere (a new title): counted here, no request. */
  updateLocalStreakFreeze(addedItemCount: number): void {
    const copy = { ...this.getStreakFreeze() };
    copy.quantity = amount(copy.quantity) + addedItemCount;
    const others = this.getVirtualItems().filter((i) => i.type !== ITEM_TYPES.streakFreeze);
    this.addVirtualItems([...others, copy], ITEM_TYPES.streakFreeze);
  }

  /** Starts a shield; a refusal changes nothing and says why. */
  async useShield(): Promise<void> {
    const shield = this.getShield();
    if (amount(shield.quantity) <= 0) throw new Error('Not enough Shield');
    const reply = await this.ask<ItemsReply>(
      `use-virtual-item?id=${encodeURIComponent(shield.id ?? '')}`,
    );
    if (!reply || amount(reply.error_code) !== 0) {
      this.toastSrv().error(reply?.message || 'Not enough Shield');
      throw new Error(reply?.message || 'Shield refused');
    }
    shield.quantity = amount(shield.quantity) - 1;
    const user = this.authSrv.getCurrentUser();
    if (user) user.data_shield = { ...user.data_shield, ...reply.data_shield };
    const alerts = this.injector.get(ResultAlert);
    alerts.playFirst(alerts.alertsSpendShield);
    this.appScope.safeApply();
  }

  /**
   * Offers an extra life when the hearts ran out: resolves when one was used, rejects when the
   * learner let it go or holds none.
   */
  useExtraLife(
    virtualItems: unknown[] | undefined,
    exType: string,
    catId: string | number,
  ): Promise<void> {
    this.authSrv.updateVirtualItems(virtualItems);
    const life = this.getExtraLife();
    if (amount(life.quantity) <= 0) return Promise.reject(new Error('Not enough Extra Life'));
    return new Promise<void>((resolve, reject) => {
      const cat = encodeURIComponent(catId);
      const handle = this.openDialog(SAVE_LIFE, 'save-life-modal', {
        lives: amount(life.quantity),
        letMeFail: () => {
          void this.sendIn(exType, `no-use-extra-life?cat_id=${cat}`).catch(() => undefined);
          handle.close();
          reject();
        },
        useNow: async () => {
          let reply: ItemsReply | null;
          try {
            const id = encodeURIComponent(life.id ?? '');
            reply = await this.sendIn<ItemsReply>(exType, `use-extra-life?id=${id}&cat_id=${cat}`);
          } catch (error) {
            this.toastSrv().alert({ header: '', message: String(error) });
            return;
          }
          if (!reply || amount(reply.error_code) !== 0) {
            // Refused: the count stays, and the modal stays for the other choice.
            this.toastSrv().alert({ header: '', message: reply?.message || 'Extra life refused' });
            return;
          }
          life.quantity = amount(life.quantity) - 1;
          handle.close();
          this.appScope.safeApply();
          resolve();
        },
      });
      // Closed another way: the learner did not take the life.
      handle.result.catch(() => reject());
    });
  }

  /** Spends bombs in the word-challenge game; a visitor's bombs are the game's own. */
  async useBomb(quantity = 1): Promise<void> {
    if (!this.authSrv.getCurrentUser()) return;
    let reply: ItemsReply | null;
    try {
      reply = await this.sendIn<ItemsReply>('word-challenge', `use-bomb?quantity=${quantity}`);
    } catch {
      return new Promise<void>(() => undefined);
    }
    if (!reply || amount(reply.error_code) !== 0) throw new Error('No more bomb to use');
    this.addVirtualItems(reply.virtual_items, ITEM_TYPES.bomb, undefined, 0);
  }

  /** A bomb for a round through a rewarded video; a video closed early gives nothing. */
  getNewBomb(roundId: string | number): void {
    const round = encodeURIComponent(roundId);
    void (async () => {
      let trackingId: string | number = 0;
      let first: ItemsReply | null;
      try {
        first = await this.sendIn<ItemsReply>('word-challenge', `get-bomb?round_id=${round}`);
      } catch (error) {
        this.failedToStart(error);
        return;
      }
      trackingId = first?.tracking_id ?? 0;
      const phone = this.appScope.isMobileApp();
      const ads = this.injector.get(ADS);
      const outcome: AdOutcome = phone
        ? await ads.showRewardedVideo('WcBomb', trackingId)
        : await ads.showBackFill();
      if (!outcome.completed) return;
      const tracking = encodeURIComponent(trackingId);
      const info = phone ? '&info=1' : '';
      const reply = await this.sendIn<ItemsReply>(
        'word-challenge',
        `get-bomb?round_id=${round}&tracking_id=${tracking}${info}`,
      ).catch(() => null);
      if (!reply) return;
      if (amount(reply.error_code) !== 0) {
        this.toastSrv().error(String(reply.message ?? ''));
        return;
      }
      this.addVirtualItems(reply.virtual_items, 'wc_bomb');
      this.playWithFollowUp(false);
      this.appScope.broadcast(PROGRESS_EVENTS.qvRefreshDashboard);
    })();
  }

  /** The phone's free bomb when none is held, through a rewarded video. */
  getFreeBomb(): void {
    if (!this.appScope.isMobileApp()) return;
    void (async () => {
      this.appScope.showLoading();
      let first: ItemsReply | null;
      try {
        first = await this.sendIn<ItemsReply>('word-challenge', 'get-bomb-free');
      } catch (error) {
        this.failedToStart(error);
        return;
      }
      const outcome = await this.injector
        .get(ADS)
        .showRewardedVideo('WcBomb', first?.tracking_id ?? 0);
      this.appScope.hideLoading();
      if (!outcome.completed) return;
      const items = this.getVirtualItems().map((i) => ({ ...i }));
      const bomb = items.find((i) => i.type === ITEM_TYPES.bomb);
      if (bomb) bomb.quantity = amount(bomb.quantity) + 1;
      else items.push({ ...FIRST_BOMB });
      this.addVirtualItems(items, 'wc_bomb');
      this.playWithFollowUp(false);
    })();
  }

  private failedToStart(error: unknown): void {
    this.toastSrv().error(String(error));
    this.appScope.hideLoading();
  }

  /** Tells the learner when streak freezes kept the streak; resolves whether it did. */
  async checkShowStreakFreezeUsage(): Promise<boolean> {
    const user = this.authSrv.getCurrentUser();
    if (!user) return false;
    let reply: ItemsReply | null;
    try {
      reply = await this.ask<ItemsReply>('get-streak-freeze-usage');
    } catch {
      return false;
    }
    const usage = reply?.usage;
    if (!usage) return false;
    const freezes = this.getVirtualItems().filter((i) => i.type === ITEM_TYPES.streakFreeze);
    return new Promise<boolean>((resolve) => {
      const handle = this.openDialog(FREEZE_USAGE, 'info-streak-freeze-usage-modal', {
        usedItemCount: amount(usage.itemCount),
        streakDay: amount(goalOf(user)?.streak?.day),
        streakFreezeItems: amount(freezes.at(-1)?.quantity),
        buyMore: () => {
          handle.close();
          this.appScope.broadcast(PROGRESS_EVENTS.qvShowMenu, 'streak-freeze');
        },
      });
      handle.result.then(
        () => resolve(true),
        () => resolve(true),
      );
    });
  }

  /** The streak was lost; the announcement queue does not go on from here. */
  showLostStreakFreezeModal(data: { old_title?: number; old_streak?: number }): ModalHandle {
    const oldTitle = Number(data.old_title);
    const key = oldTitle > 0 ? 'YouLostxxDayStreak1' : oldTitle === 0 ? 'YouLostxxDayStreak2' : '';
    return this.openDialog(STREAK_LOST, 'info-streak-freeze-lost-modal', {
      key,
      days: amount(data.old_streak),
    });
  }

  /** Reloads the session, with its item list and shield. */
  refresh(): void {
    void this.authSrv.getSession(true).catch(() => undefined);
  }

  private openDialog(
    dialog: LazyDialog<unknown>,
    windowClass: string,
    model: Record<string, unknown>,
  ) {
    return this.injector.get(ModalStack).open(dialog, {
      size: 'sm',
      windowClass,
      injector: Injector.create({
        providers: [{ provide: ITEM_DIALOG_MODEL, useValue: model }],
        parent: this.injector,
      }),
    });
  }

  /** Items change with every call: a kept reply would replay one. */
  private ask<T>(action: string): Promise<T | null> {
    return this.get<T | null>(this.getApiUrl(action), FRESH);
  }

  private sendIn<T>(area: string, action: string): Promise<T | null> {
    return this.get<T | null>(`${this.apiUrl}/${area}/${action}`, FRESH);
  }

  // Dialogs and toasts are looked up on use: most pages never show one.
  private toastSrv(): ToastSrv {
    return this.injector.get(ToastSrv);
  }

  private translate(): TranslateService {
    return this.injector.get(TranslateService);
  }
}

const FRESH = { context: new HttpContext().set(NO_CACHE, true) };
