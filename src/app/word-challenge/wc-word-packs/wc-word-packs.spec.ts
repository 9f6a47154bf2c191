/*
 * Runs the word-pack shop against stubbed services and checks what the learner sees and what gets
 * bought. The toast stub records confirmations without answering them, so a test buys by calling
 * the recorded onOk itself. The usual path is set up, render, tap a card, answer the confirmation
 * and render again. No translations are loaded, so the expected texts are the translation keys
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PLAIN_HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { AuthSrv } from '../../accounts/auth-srv';
import { escapeHtml } from '../../core/escape-html';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AppScope } from '../../shell/scope/app-scope';
import type { WcWordPack as WordPack } from '../wc-records';
import { WordChallengeSrv } from '../word-challenge-srv';
import { NOT_ENOUGH_ZINT, PURCHASE_FAILED, WcWordPacks } from './wc-word-packs';

/**
 * Covers the cases of the price line and the button: free, price equal to list price, price below
 * list price, and an owned combo. The flags come both as booleans and as 1, and the component has
 * to take either.
 */
const PACKS: WordPack[] = [
  { id: 'p1', name: 'Starter', price_pay: 0, price_real: 0, purchased: false },
  { id: 'p2', name: 'Travel', price_pay: 100, price_real: 100, best_choice: true },
  { id: 'p3', name: 'Business', price_pay: 80, price_real: 120 },
  { id: 'p4', name: 'Everything', price_pay: 300, price_real: 500, is_combo: 1, purchased: 1 },
];

/**
 * Builds the component without rendering it, so a test can still prepare the stubs. The balance
 * and the first list are parameters because they decide most outcomes.
 */
function setUp(zint = 100, list: Promise<WordPack[]> = Promise.resolve(PACKS)) {
  const confirms: { header: string; message: string; onOk?: () => void }[] = [];
  const toasts: string[] = [];
  const srv = {
    getWordLists: vi.fn(() => list),
    buyWordList: vi.fn((_pack: WordPack) => Promise.resolve(PACKS)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: WordChallengeSrv, useValue: srv },
      { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 'u1', zint }) } },
      {
        provide: ToastSrv,
        useValue: {
          error: (m: string) => toasts.push(m),
          confirm: (o: (typeof confirms)[number]) => confirms.push(o),
        },
      },
    ],
  });
  const appScope = TestBed.inject(AppScope);
  // The spy still calls through; it lets the tests see that the loading icon was ended on success
  // and on failure.
  const hideLoading = vi.spyOn(appScope, 'hideLoading');
  const fixture = TestBed.createComponent(WcWordPacks);
  const el = fixture.nativeElement as HTMLElement;
  // The list and purchase promises settle over several steps, so three timer rounds let them
  // finish before the wait for the view to become stable.
  const render = async () => {
    fixture.detectChanges();
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  };
  // Reduces each card to what a learner can read. White space in the price is collapsed so that
  // the list price and the price compare as "120 80".
  const cards = () =>
    [...el.querySelectorAll('.wc-pack-card')].map((card) => ({
      name: card.querySelector('.wc-pack-name')?.textContent?.trim(),
      price: card.querySelector('.wc-pack-price')?.textContent?.replace(/\s+/g, ' ').trim(),
      button: card.querySelector('button, .wc-pack-purchased')?.textContent?.trim(),
      badge: !!card.querySelector('.wc-best-choice'),
      combo: card.classList.contains('wc-pack-combo'),
    }));
  // Finds the card by its trimmed name and clicks the buy button or, on an owned pack, the
  // "Purchased" mark, to show that this does nothing either.
  const tapBuy = (name: string) =>
    [...el.querySelectorAll<HTMLElement>('.wc-pack-card')]
      .find((c) => c.querySelector('.wc-pack-name')?.textContent?.trim() === name)!
      .querySelector<HTMLElement>('button, .wc-pack-purchased')!
      .click();
  return { srv, confirms, toasts, el, render, cards, tapBuy, hideLoading };
}

async function shown(zint?: number) {
  const t = setUp(zint);
  await t.render();
  return t;
}

describe('WcWordPacks', () => {
  it('shows the cards in order with their prices, badge, style and buttons', async () => {
    const { cards } = await shown();
    // Business costs 80 against a list price of 120, so both show, list price first. Travel has
    // 100 for both and shows it once, and a price of 0 reads "Free".
    expect(cards()).toEqual([
      { name: 'Starter', price: 'Free', button: 'Buy', badge: false, combo: false },
      { name: 'Travel', price: '100', button: 'Buy', badge: true, combo: false },
      { name: 'Business', price: '120 80', button: 'Buy', badge: false, combo: false },
      { name: 'Everything', price: '500 300', button: 'Purchased', badge: false, combo: true },
    ]);
  });

  // These sit on the edges of the balance check: 99 is too little for 100, 100 is enough, and 0 is
  // enough for a free pack. The owned pack fails for another reason, whatever the balance.
  it.each([
    ['fewer Zint than the price', 99, 'Travel', false],
    ['exactly the price', 100, 'Travel', true],
    ['a free pack with no Zint', 0, 'Starter', true],
    ['a purchased pack', 1000, 'Everything', false],
  ])('%s: confirm shown %s', async (_, zint, name, confirmed) => {
    const { tapBuy, confirms, toasts, srv } = await shown(zint);
    tapBuy(name);
    expect(confirms.length).toBe(confirmed ? 1 : 0);
    // An owned pack is turned away before the balance is looked at, so it gives neither a
    // confirmation nor a toast.
    expect(toasts).toEqual(confirmed || name === 'Everything' ? [] : [NOT_ENOUGH_ZINT]);
    // Even an affordable pack is not bought by the tap; that waits for the confirmation.
    expect(srv.buyWordList).not.toHaveBeenCalled();
  });

  it('a confirmed purchase buys the pack and shows the cards of the reply', async () => {
    const { tapBuy, confirms, srv, cards, render, hideLoading } = await shown(200);
    // The reply differs from the first list in Business alone, so a changed button proves the
    // cards came from the reply.
    srv.buyWordList.mockResolvedValueOnce(
      PACKS.map((p) => (p.id === 'p3' ? { ...p, purchased: true } : p)),
    );
    tapBuy('Business');
    expect(confirms[0]).toMatchObject({
      header: 'Buy word list',
      message: 'Are you sure you want to buy Business?',
    });
    // Stands for the learner's "Buy" in the confirmation, which the stub only recorded.
    confirms[0].onOk!();
    await render();
    expect(srv.buyWordList).toHaveBeenCalledWith(PACKS[2]);
    expect(cards()[2].button).toBe('Purchased');
    expect(hideLoading).toHaveBeenCalled();
  });

  it('a refused or failed purchase says so and keeps the cards', async () => {
    const { tapBuy, confirms, srv, cards, render, toasts } = await shown(200);
    // The service rejects with a technical text, yet the toast expected below is the fixed
    // message: the component does not show the error it caught.
    srv.buyWordList.mockRejectedValueOnce('Error while calling /word-challenge/buy-package');
    tapBuy('Travel');
    confirms[0].onOk!();
    await render();
    expect(toasts).toEqual([PURCHASE_FAILED]);
    expect(cards()[1].button).toBe('Buy');
  });

  it('hostile pack names show as text and enter the confirm escaped', async () => {
    // A price of 1 against a balance of 1000 lets every pack reach the confirmation, where the
    // escaping is checked.
    const packs = PLAIN_HOSTILE_TEXTS.map((name, i) => ({ id: `h${i}`, name, price_pay: 1 }));
    const { el, render, confirms, tapBuy } = setUp(1000, Promise.resolve(packs));
    await render();
    expectNothingRan(el);
    // The card lookup compares trimmed text, so the name is trimmed here too; the message below
    // keeps the name untrimmed.
    for (const name of PLAIN_HOSTILE_TEXTS) tapBuy(name.trim());
    expect(confirms.map((c) => c.message)).toEqual(
      PLAIN_HOSTILE_TEXTS.map((name) => `Are you sure you want to buy ${escapeHtml(name)}?`),
    );
  });

  it('a list that cannot be read ends the loading icon, says so and loads again on "Try again"', async () => {
    const { el, render, hideLoading, cards, srv } = setUp(
      100,
      Promise.reject('Error while calling x'),
    );
    await render();
    expect(hideLoading).toHaveBeenCalled();
    // The intro stays on the page when the list fails, so the failure block stands beside it and
    // does not replace the whole tab.
    expect(el.querySelector('.wc-packs-intro')).not.toBeNull();
    expect(el.querySelector('qv-load-failed')).not.toBeNull();
    // Only the next call succeeds, and it gives one pack, so a single card proves that the retry
    // asked the service again.
    srv.getWordLists.mockResolvedValueOnce(PACKS.slice(0, 1));
    el.querySelector<HTMLButtonElement>('.load-failed-retry')!.click();
    await render();
    expect(cards().length).toBe(1);
    expect(el.querySelector('qv-load-failed')).toBeNull();
  });
});
