import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { AuthSrv } from '../../accounts/auth-srv';
import type { CurrentUser } from '../../core/current-user';
import { NO_CACHE } from '../../core/get-cache';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { SoundSrv } from '../../shell/media/sound-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { PLAIN_HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { escapeHtml } from '../../core/escape-html';
import type { WordPack } from './word-pack';
import { NOT_ENOUGH_ZINT, PURCHASE_FAILED, WcWordPacks } from './wc-word-packs';

const LIST = `${TEST_API}/word-challenge/list-package`;
const BUY = `${TEST_API}/word-challenge/buy-package`;

const PACKS: WordPack[] = [
  { id: 1, name: 'Starter', price_pay: 0, price_real: 0, purchased: false },
  { id: 2, name: 'Travel', price_pay: 100, price_real: 100, best_choice: true },
  { id: 3, name: 'Business', price_pay: 80, price_real: 120 },
  { id: 4, name: 'Everything', price_pay: 300, price_real: 500, is_combo: true, purchased: true },
];

function setUp(zint = 100) {
  const user: CurrentUser = { id: 'u1', zint, data_zint: { earned_today: 0, spent_today: 5 } };
  const confirms: { header: string; message: string; onOk?: () => void }[] = [];
  const toasts: string[] = [];
  const sounds: string[] = [];
  const rest = setUpRest(
    provideTranslateService(),
    { provide: AuthSrv, useValue: { getCurrentUser: () => user } },
    {
      provide: ToastSrv,
      useValue: {
        error: (m: string) => toasts.push(m),
        confirm: (o: (typeof confirms)[number]) => confirms.push(o),
      },
    },
    { provide: SoundSrv, useValue: { play: (f: string) => sounds.push(f) } },
  );
  const appScope = TestBed.inject(AppScope);
  const hideLoading = vi.spyOn(appScope, 'hideLoading');
  const fixture = TestBed.createComponent(WcWordPacks);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  };
  const cards = () =>
    [...el.querySelectorAll('.wc-pack-card')].map((card) => ({
      name: card.querySelector('.wc-pack-name')?.textContent?.trim(),
      price: card.querySelector('.wc-pack-price')?.textContent?.replace(/\s+/g, ' ').trim(),
      button: card.querySelector('button')?.textContent?.trim(),
      badge: !!card.querySelector('.wc-best-choice'),
    }));
  const tapBuy = (name: string) =>
    [...el.querySelectorAll<HTMLElement>('.wc-pack-card')]
      .find((c) => c.querySelector('.wc-pack-name')?.textContent?.trim() === name)!
      .querySelector<HTMLButtonElement>('button')!
      .click();
  return {
    ...rest,
    user,
    confirms,
    toasts,
    sounds,
    fixture,
    el,
    settle,
    cards,
    tapBuy,
    hideLoading,
  };
}

async function shown(zint?: number) {
  const t = setUp(zint);
  t.fixture.detectChanges();
  const list = t.http.expectOne(LIST);
  expect(list.request.context.get(NO_CACHE)).toBe(true);
  list.flush({ error_code: 0, packages: PACKS });
  await t.settle();
  return t;
}

describe('WcWordPacks', () => {
  it('shows the cards in order with their prices, badge and buttons', async () => {
    const { cards } = await shown();
    expect(cards()).toEqual([
      { name: 'Starter', price: 'Free', button: 'Buy', badge: false },
      { name: 'Travel', price: '100', button: 'Buy', badge: true },
      { name: 'Business', price: '120 80', button: 'Buy', badge: false },
      { name: 'Everything', price: '500 300', button: 'Purchased', badge: false },
    ]);
  });

  it.each([
    ['fewer Zint than the price', 99, 'Travel', false],
    ['exactly the price', 100, 'Travel', true],
    ['a free pack with no Zint', 0, 'Starter', true],
  ])('%s: confirm shown %s', async (_, zint, name, confirmed) => {
    const { tapBuy, confirms, toasts, http } = await shown(zint);
    tapBuy(name);
    expect(confirms.length).toBe(confirmed ? 1 : 0);
    expect(toasts).toEqual(confirmed ? [] : [NOT_ENOUGH_ZINT]);
    http.expectNone(BUY);
  });

  it('a confirmed purchase posts the pack, takes the Zint, plays the sound and shows the new cards', async () => {
    const { tapBuy, confirms, http, user, sounds, cards, settle, hideLoading } = await shown(200);
    tapBuy('Business');
    expect(confirms[0].header).toBe('Buy word list');
    expect(confirms[0].message).toBe('Are you sure you want to buy Business?');
    confirms[0].onOk!();
    const buy = http.expectOne(BUY);
    expect(buy.request.body).toEqual({ id: 3, is_combo: undefined });
    buy.flush({
      error_code: 0,
      zint: 120,
      packages: PACKS.map((p) => (p.id === 3 ? { ...p, purchased: true } : p)),
    });
    await settle();
    expect([user.zint, user.data_zint?.spent_today]).toEqual([120, 85]);
    expect(sounds).toEqual(['spend-zint.mp3']);
    expect(cards()[2].button).toBe('Purchased');
    expect(hideLoading).toHaveBeenCalled();
  });

  it.each([
    ['refused', { error_code: 2, message: 'Not for sale' }, undefined, 'Not for sale'],
    ['failed', 'down', { status: 500, statusText: 'Server Error' }, PURCHASE_FAILED],
  ])('a %s purchase says so and changes nothing', async (_, body, how, text) => {
    const { tapBuy, confirms, http, user, sounds, cards, settle, toasts } = await shown(200);
    tapBuy('Travel');
    confirms[0].onOk!();
    http.expectOne(BUY).flush(body, how);
    await settle();
    expect(toasts).toEqual([text]);
    expect([user.zint, sounds, cards()[1].button]).toEqual([200, [], 'Buy']);
  });

  it('hostile pack names show as text and enter the confirm escaped', async () => {
    const { fixture, http, el, settle, confirms, tapBuy } = setUp(1000);
    fixture.detectChanges();
    const packs = PLAIN_HOSTILE_TEXTS.map((name, id) => ({ id, name, price_pay: 1 }));
    http.expectOne(LIST).flush({ error_code: 0, packages: packs });
    await settle();
    expectNothingRan(el);
    for (const name of PLAIN_HOSTILE_TEXTS) tapBuy(name);
    expect(confirms.map((c) => c.message)).toEqual(
      PLAIN_HOSTILE_TEXTS.map((name) => `Are you sure you want to buy ${escapeHtml(name)}?`),
    );
  });

  it('a list that cannot be read ends the loading icon, says so and loads again on "Try again"', async () => {
    const { fixture, http, el, settle, hideLoading, cards } = setUp();
    fixture.detectChanges();
    http.expectOne(LIST).flush({ error_code: 1, message: 'Shop closed' });
    await settle();
    expect(hideLoading).toHaveBeenCalled();
    expect(el.querySelector('.wc-packs-intro')).not.toBeNull();
    expect(el.querySelector('.load-failed-text')?.textContent?.trim()).toBe('Shop closed');
    el.querySelector<HTMLButtonElement>('.load-failed-retry')!.click();
    http.expectOne(LIST).flush({ error_code: 0, packages: PACKS.slice(0, 1) });
    await settle();
    expect(cards().length).toBe(1);
    expect(el.querySelector('qv-load-failed')).toBeNull();
  });
});
