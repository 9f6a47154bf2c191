/*
 * Exercises the gift claims of MorningGiftSrv against a fake HTTP backend, a stubbed AuthSrv and
 * fake timers. Each test starts a claim or an arrival, moves the clock by hand, answers the
 * requests and then looks at the shared user object, the broadcasts or the item service. The order
 * of clock steps and replies matters, since a morning claim sends its request only after a delay.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeSound } from '../../testing/fake-sound';
import { AuthSrv } from '../accounts/auth-srv';
import type { CurrentUser } from '../core/current-user';
import { API_URL } from '../core/environment';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { PROGRESS_EVENTS } from './progress-events';
import { AppScope } from '../shell/scope/app-scope';
import { CLAIM_DELAY_MS, MorningGiftSrv } from './morning-gift-srv';

/**
 * Must run inside a test, after the fake timers are installed. The user is returned along with the
 * services because the AuthSrv stub hands out this same object, so totals and gift changed by the
 * code can be read from it directly.
 */
function setUp() {
  const user: CurrentUser = { id: 'u1', exp: 100, zint: 10, gift: { id: 'g' } };
  const getSession = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeSound().providers,
      { provide: API_URL, useValue: '/api' },
      { provide: ToastSrv, useValue: { error: vi.fn() } },
      {
        provide: AuthSrv,
        useValue: {
          getCurrentUser: () => user,
          // Writes to the shared user, so a test can see that a successful claim has cleared the
          // gift.
          updateAvailableGift: (gift: unknown) => (user.gift = gift as never),
          getSession,
          storeCurrentUser: () => undefined,
        },
      },
    ],
  });
  return {
    user,
    getSession,
    srv: TestBed.inject(MorningGiftSrv),
    http: TestBed.inject(HttpTestingController),
    appScope: TestBed.inject(AppScope),
  };
}

describe('MorningGiftSrv claim', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a gift without a video offer is claimed from the popup 1000 ms after the tap, as "free"', async () => {
    const { srv, http, user, appScope } = setUp();
    const reloaded = vi.fn();
    appScope.on(PROGRESS_EVENTS.xpPopupReloadMorningGift, reloaded);
    const gift = { type: 'xp', quantity: 1, value: 5, zint_ads: 0 };
    // With zint_ads at 0 the view skips the offer modal and goes straight to the claim.
    srv.getMorningGiftInfo({ gift }).showGiftOffer();
    // Stops at 999 ms, where no request may have left yet; the one further millisecond below sends
    // it.
    await vi.advanceTimersByTimeAsync(CLAIM_DELAY_MS - 1);
    http.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(1);
    http
      .expectOne('/api/user/receive-morning-gift?tracking_id=free')
      .flush({ error_code: 0, type: 'xp', exp: 105, morningGift: { gift: { claimed: true } } });
    // Moves no time but lets the promise steps after the reply run, which clear the gift and
    // broadcast the new record.
    await vi.advanceTimersByTimeAsync(0);
    expect(user.gift).toBeNull();
    expect(reloaded).toHaveBeenCalledWith({ gift: { claimed: true } });
    expect(srv.isShowingMorningGiftOffer()).toBe(false);
  });

  it('a claim answered with an error code rejects, reloads the session, then refreshes the dashboard', async () => {
    const { srv, http, getSession, appScope } = setUp();
    const refreshed = vi.fn();
    appScope.on(PROGRESS_EVENTS.qvRefreshDashboard, refreshed);
    // The third argument adds info=1 to the request.
    const claim = srv.receiveMorningGift({ tracking_id: 'v1' }, null, true);
    // Handlers are attached before the clock moves, so the rejection is never left unhandled. It
    // carries no value, hence the plain words to tell the outcomes apart.
    const outcome = claim.then(
      () => 'resolved',
      () => 'rejected',
    );
    await vi.advanceTimersByTimeAsync(CLAIM_DELAY_MS);
    http.expectOne('/api/user/receive-morning-gift?tracking_id=v1&info=1').flush({ error_code: 3 });
    expect(await outcome).toBe('rejected');
    expect(getSession).toHaveBeenCalledWith(true);
    // The claim rejects without waiting for the session reload, so the refresh broadcast that
    // follows the reload needs its own chance to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshed).toHaveBeenCalled();
  });

  it("a gift claimed first whose reply comes last never takes back a later claim's totals", async () => {
    const { srv, http, user } = setUp();
    const first = srv.receiveMorningGift({ tracking_id: 'free' }, { type: 'xp', value: 5 });
    await vi.advanceTimersByTimeAsync(CLAIM_DELAY_MS);
    // The first claim takes its reward turn just before sending, so holding this reply back leaves
    // it with an older turn than the share gift requested next.
    const delayed = http.expectOne('/api/user/receive-morning-gift?tracking_id=free');
    const second = srv.receiveShareGift('exercise', 7);
    // The share claim has no delay of its own, so its request is there without moving the clock.
    http.expectOne('/api/exercise/share-receive-gift?cat_id=7').flush({
      error_code: 0,
      type: 'zint',
      exp: 100,
      zint: 30,
      gift: { type: 'zint', value: 20 },
    });
    const later = await second;
    srv.animateReceivedGift(later, later.gift);
    // Gives the counter animation time to finish, so the totals of the later claim are in place
    // before the older reply arrives.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([user.exp, user.zint]).toEqual([100, 30]);

    delayed.flush({ error_code: 0, type: 'xp', exp: 105, zint: 10 });
    // Plays the older claim's arrival with its earlier turn. Its zint of 10 would undo the 30
    // already shown, so both totals must stay as they are.
    (await first).animationHandler?.();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([user.exp, user.zint]).toEqual([100, 30]);
  });

  it('a streak-freeze gift arrives in the item bar', async () => {
    const { srv } = setUp();
    const { VirtualItemSrv } = await import('./virtual-item-srv');
    const add = vi.spyOn(TestBed.inject(VirtualItemSrv), 'addVirtualItems');
    const items = [{ type: 'daily_goal_streak_freeze', quantity: 2 }];
    // The reply names no type, so the gift's own type picks the item branch, which passes the
    // items on at once; only the dashboard refresh waits for a timer.
    srv.animateReceivedGift({ virtual_items: items }, { type: 'daily_goal_streak_freeze' });
    expect(add).toHaveBeenCalledWith(items, 'daily_goal_streak_freeze');
  });
});
