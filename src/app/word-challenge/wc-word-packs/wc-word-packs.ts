/*
 * Lists the word packs and sells them for Zint. Opening the tab loads the list through a load
 * helper, which the failed-load block can start again. A tap on a pack passes two checks and a
 * confirmation before the purchase is sent, and the reply then replaces the whole list. The packs
 * live in a signal, so setting it is what redraws the cards under OnPush.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { escapeHtml } from '../../core/escape-html';
import { amount } from '../../progress/amount';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { ContentLoad } from '../../shell/page/content-load';
import { AppScope } from '../../shell/scope/app-scope';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import type { WcWordPack as WordPack } from '../wc-records';
import { WordChallengeSrv } from '../word-challenge-srv';

export const NOT_ENOUGH_ZINT = "You don't have enough Zint to pay";
export const PURCHASE_FAILED = 'The purchase did not go through. Please try again later.';

/** The price line of a card: "Free", or the price with the list price before it when it differs. */
export function packPrice(pack: WordPack): { free: boolean; listPrice?: number; price: number } {
  const price = amount(pack.price_pay);
  // Free is decided by the price to pay alone, so a list price on a free pack is not shown.
  if (price === 0) return { free: true, price };
  const listPrice = amount(pack.price_real);
  // With 80 to pay and 120 listed, both come back; with 100 and 100 only the price does.
  return listPrice !== price ? { free: false, listPrice, price } : { free: false, price };
}

/** The game home's "Word lists" tab: the word packs and their purchase with Zint. */
@Component({
  selector: 'wc-word-packs',
  imports: [TranslatePipe, LoadFailed],
  templateUrl: './wc-word-packs.html',
  styleUrl: './wc-word-packs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WcWordPacks implements OnInit {
  private readonly wordChallengeSrv = inject(WordChallengeSrv);
  private readonly authSrv = inject(AuthSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly appScope = inject(AppScope);

  protected readonly load = new ContentLoad(this.appScope);
  protected readonly packs = signal<WordPack[]>([]);
  /**
   * True from the confirmation until the reply; while it is set, taps on any pack are ignored.
   */
  private buying = false;

  ngOnInit(): void {
    this.loadPacks();
  }

  protected loadPacks(): void {
    void this.load
      .run(() => this.wordChallengeSrv.getWordLists())
      .then((packs) => {
        // Without a result the packs already shown stay. An empty array is truthy, so an empty
        // list does replace them.
        if (packs) this.packs.set(packs);
      });
  }

  protected price(pack: WordPack) {
    return packPrice(pack);
  }

  protected buy(pack: WordPack): void {
    // This comes before the balance check, so an owned pack never causes the "not enough" message.
    if (pack.purchased || this.buying) return;
    // A balance equal to the price passes, and so does 0 for a free pack.
    if (amount(this.authSrv.getCurrentUser()?.zint) < amount(pack.price_pay)) {
      this.toastSrv.error(this.translate.instant(NOT_ENOUGH_ZINT));
      return;
    }
    // Translated first and escaped second: the raw name is the translation key, and escaping it
    // earlier could change the key and miss the translation.
    const name = escapeHtml(this.translate.instant(pack.name ?? '') as string);
    this.toastSrv.confirm({
      header: this.translate.instant('Buy word list'),
      message: `${this.translate.instant('Are you sure you want to buy')} ${name}?`,
      okLabel: this.translate.instant('Buy'),
      cancelLabel: this.translate.instant('Cancel'),
      onOk: () => this.purchase(pack),
    });
  }

  private async purchase(pack: WordPack): Promise<void> {
    this.buying = true;
    this.appScope.showLoading();
    try {
      // When the call rejects, set() is not reached, so the old cards remain.
      this.packs.set(await this.wordChallengeSrv.buyWordList(pack));
    } catch {
      // Refused or failed, the cards and the Zint stay as they were.
      this.toastSrv.error(this.translate.instant(PURCHASE_FAILED));
    } finally {
      // Runs after success and failure alike; otherwise one failed purchase would block all later
      // ones and leave the loading icon on.
      this.buying = false;
      this.appScope.hideLoading();
      this.appScope.safeApply();
    }
  }
}
