/*
 * Exercises the virtual item service with real HTTP plumbing, a mocked backend, fake ads and fake
 * timers. The session stub hands out one mutable user object, so tests read the service's effects
 * straight from that object. Purchases and gifts have two stages, the server's reply and a later
 * arrival, and the clock is moved by the service's own exported delays to look between them. Calls
 * are started without awaiting, answered through the HTTP controller and only then awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeAds, provideFakeAds } from '../../testing/fake-ads';
import { provideFakeSound } from '../../testing/fake-sound';
import { AuthSrv } from '../accounts/auth-srv';
import type { CurrentUser } from '../core/current-user';
import { API_URL } from '../core/environment';
import { ModalStack, type ModalHandle } from '../shell/dialogs/modal-stack';
import { SoundSrv } from '../shell/media/sound-srv';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { AppScope } from '../shell/scope/app-scope';
import { StatSrv } from './stat-srv';
import {
  GOT_ITEM_SOUND,
  ITEM_ARRIVAL_MS,
  SECOND_SOUND_MS,
  SPEND_SOUND,
  VirtualItemSrv,
} from './virtual-item-srv';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Passing undefined stands for a visitor. The module is configured anew on each call, so a second
 * call in the same test needs a reset first.
 */
function setUp(user: CurrentUser | undefined) {
  const toastSrv = { error: vi.fn(), alert: vi.fn() };
  const sounds = { play: vi.fn() };
  const ads = new FakeAds();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeSound().providers,
      provideFakeAds(ads),
      { provide: API_URL, useValue: '/api' },
      { provide: ToastSrv, useValue: toastSrv },
      { provide: SoundSrv, useValue: sounds },
      {
        provide: AuthSrv,
        useValue: {
          getCurrentUser: () => user,
          // Stores the very list it is given, which lets tests tell by identity whether the items
          // were replaced.
          updateVirtualItems: (list: unknown[]) => user && (user.virtualItems = list),
          getSession: vi.fn(() => Promise.resolve()),
        },
      },
    ],
  });
  return {
    toastSrv,
    sounds,
    ads,
    srv: TestBed.inject(VirtualItemSrv),
    http: TestBed.inject(HttpTestingController),
    appScope: TestBed.inject(AppScope),
    statSrv: TestBed.inject(StatSrv),
  };
}

const learner = (fields: Partial<CurrentUser> = {}): CurrentUser => ({
  id: 'u1',
  zint: 500,
  data_zint: { earned_today: 0, spent_today: 0 },
  virtualItems: [{ id: 'sf', type: 'daily_goal_streak_freeze', quantity: 1 }],
  ...fields,
});

describe('VirtualItemSrv lookups', () => {
  it('appends one zero streak-freeze record, found again by the next lookup', () => {
    const user = learner({ virtualItems: [{ type: 'bomb', quantity: 2 }] });
    const { srv } = setUp(user);
    const first = srv.getStreakFreeze();
    // The lookup has a side effect: with no such record in the list, it adds one with quantity 0
    // to the user's own items.
    expect(first).toMatchObject({ id: '6QLv0oO0KV9', quantity: 0 });
    expect(srv.getStreakFreeze()).toBe(first);
    expect(user.virtualItems).toHaveLength(2);
    // The shield lookup differs: its zero record is not added, so the list keeps its length of 2.
    expect(srv.getShield()).toEqual({ quantity: 0 });
    expect(user.virtualItems).toHaveLength(2);
  });

  it('updateLocalStreakFreeze leaves one entry with the sum at the end after the arrival', () => {
    const user = learner({
      virtualItems: [
        { type: 'daily_goal_streak_freeze', quantity: 2 },
        { type: 'bomb', quantity: 1 },
      ],
    });
    const { srv } = setUp(user);
    // The gift of 3 is shown as arriving first. Only after the delay are the old 2 and the new 3
    // merged into one entry of 5, which moves behind the bomb.
    srv.updateLocalStreakFreeze(3);
    expect(srv.showStreakFreeze()).toBe(true);
    vi.advanceTimersByTime(ITEM_ARRIVAL_MS);
    expect(srv.showStreakFreeze()).toBe(false);
    expect(user.virtualItems).toEqual([
      { type: 'bomb', quantity: 1 },
      { type: 'daily_goal_streak_freeze', quantity: 5 },
    ]);
  });
});

describe('VirtualItemSrv purchases', () => {
  // The price is 100 in both cases, so 99 and 100 sit on either side of the limit and show that an
  // exact balance is enough.
  it.each([
    ['one Zint short of the price is told so', 99, false],
    ['exactly the price may buy', 100, true],
  ])('%s: %i Zint', (_n, zint, confirms) => {
    const { srv, toastSrv, http } = setUp(learner({ zint }));
    // Opening is replaced by a stub, so no dialog renders and the test sees only which ones were
    // asked for.
    const open = vi.spyOn(TestBed.inject(ModalStack), 'open').mockReturnValue({} as ModalHandle);
    srv.streakFreezeData.buy({ count: 1, zint: 100, discount: 0 });
    srv.confirmBomb({ count: 1, zint: 100, discount: 0 });
    expect(open.mock.calls.map(([, options]) => options?.windowClass)).toEqual(
      confirms ? ['wc-confirm-buy-streak-freeze-model', 'wc-confirm-buy-bomb-modal'] : [],
    );
    // Two refusals, one from each purchase path, since both check the balance before opening their
    // dialog.
    expect(toastSrv.error).toHaveBeenCalledTimes(confirms ? 0 : 2);
    if (!confirms) expect(toastSrv.error).toHaveBeenCalledWith("You don't have enough Zint to pay");
    // Even with enough Zint nothing is sent yet: the purchase waits for the learner to confirm.
    http.expectNone(() => true);
  });

  it('a purchase plays both sounds 2000 ms apart and lists the items after the arrival', async () => {
    const user = learner();
    const { srv, http, sounds } = setUp(user);
    // Not awaited here, because the promise cannot settle until the request below has been
    // answered.
    const bought = srv.buyStreakFreezeWithZint(100);
    const req = http.expectOne('/api/user/buy-streak-freeze?zint=100');
    const items = [{ id: 'sf', type: 'daily_goal_streak_freeze', quantity: 2 }];
    req.flush({ error_code: 0, zint: 400, virtual_items: items });
    await bought;
    expect(user.zint).toBe(400);
    // The reply carries no spent total, so the 100 is added locally to today's 0.
    expect(user.data_zint?.spent_today).toBe(100);
    expect(sounds.play.mock.calls).toEqual([[SPEND_SOUND]]);
    await vi.advanceTimersByTimeAsync(SECOND_SOUND_MS);
    expect(sounds.play.mock.calls).toEqual([[SPEND_SOUND], [GOT_ITEM_SOUND]]);
    // The balance changes with the reply, but the new list is held back until the arrival delay
    // has passed.
    expect(user.virtualItems).not.toBe(items);
    // Only the rest of the delay is added, so the clock stands at exactly the arrival time counted
    // from the reply.
    await vi.advanceTimersByTimeAsync(ITEM_ARRIVAL_MS - SECOND_SOUND_MS);
    expect(user.virtualItems).toBe(items);
  });

  it('a refused purchase changes nothing and tells the learner', async () => {
    const user = learner();
    const before = user.virtualItems;
    const { srv, http, sounds, toastSrv } = setUp(user);
    const bought = srv.buyWithZint(100);
    http.expectOne('/api/user/buy-bomb?zint=100').flush({ error_code: 3, message: 'No Zint' });
    // The rejection is the server's message itself, a plain string, unlike the shield and bomb
    // calls below, which reject with an Error.
    await expect(bought).rejects.toBe('No Zint');
    expect(toastSrv.error).toHaveBeenCalledWith('No Zint');
    expect(user.zint).toBe(500);
    // Compared by identity: a refusal must not even swap the list for an equal copy.
    expect(user.virtualItems).toBe(before);
    expect(sounds.play).not.toHaveBeenCalled();
  });
});

describe('VirtualItemSrv use of items', () => {
  it('a refused shield keeps its count and tells why; an accepted one merges the shield time', async () => {
    const user = learner({
      virtualItems: [{ id: 'sh', type: 'shield_life', quantity: 1 }],
      data_shield: { remaining_time: 0, total_time: 0 },
    });
    const { srv, http, toastSrv } = setUp(user);
    const refused = srv.useShield();
    http.expectOne('/api/user/use-virtual-item?id=sh').flush({ error_code: 1, message: 'Busy' });
    await expect(refused).rejects.toThrow('Busy');
    expect(toastSrv.error).toHaveBeenCalledWith('Busy');
    // The count drops only after the server accepts, so the same shield can be used again below.
    expect(srv.getShield().quantity).toBe(1);

    const used = srv.useShield();
    http
      .expectOne('/api/user/use-virtual-item?id=sh')
      .flush({ error_code: 0, data_shield: { remaining_time: 300, total_time: 300 } });
    await used;
    expect(srv.getShield().quantity).toBe(0);
    expect(user.data_shield).toEqual({ remaining_time: 300, total_time: 300 });
    // The count is now 0, and the call rejects without any reply being supplied, so it does not
    // wait for the server.
    await expect(srv.useShield()).rejects.toThrow('Not enough Shield');
  });

  it('useBomb: a visitor sends nothing; an error code rejects and keeps the list', async () => {
    // Resolves with no reply supplied, so a visitor's call ends before any request has to be
    // answered.
    await expect(setUp(undefined).srv.useBomb()).resolves.toBeUndefined();
    TestBed.resetTestingModule();
    const user = learner();
    const before = user.virtualItems;
    const { srv, http } = setUp(user);
    const use = srv.useBomb(2);
    http.expectOne('/api/word-challenge/use-bomb?quantity=2').flush({ error_code: 1 });
    await expect(use).rejects.toThrow('No more bomb to use');
    expect(user.virtualItems).toBe(before);
  });

  it('a bomb video closed early grants nothing; one watched to the end asks for the bomb', async () => {
    const { srv, http, ads } = setUp(learner());
    // The first request only obtains a tracking id; the bomb itself is requested by a second one
    // that carries this id after the video.
    srv.getNewBomb('r1');
    http
      .expectOne('/api/word-challenge/get-bomb?round_id=r1')
      .flush({ error_code: 0, tracking_id: 't9' });
    // The video starts a few asynchronous steps after the reply, so the test polls for it instead
    // of counting them.
    await vi.waitFor(() => expect(ads.shown).toHaveLength(1));
    ads.finish(false);
    // Lets pending promises run first; otherwise a request sent just after the video closed would
    // go unnoticed.
    await vi.advanceTimersByTimeAsync(0);
    http.expectNone(() => true);

    srv.getNewBomb('r1');
    http
      .expectOne('/api/word-challenge/get-bomb?round_id=r1')
      .flush({ error_code: 0, tracking_id: 't9' });
    // The fake keeps its list of shown videos, so the second attempt brings the length to 2.
    await vi.waitFor(() => expect(ads.shown).toHaveLength(2));
    ads.finish(true);
    // The expectation throws until the request exists, and polling repeats it until it passes.
    await vi.waitFor(() =>
      http.expectOne('/api/word-challenge/get-bomb?round_id=r1&tracking_id=t9'),
    );
  });

  it('the usage notice resolves false without a user, on a failure and without usage', async () => {
    await expect(setUp(undefined).srv.checkShowStreakFreezeUsage()).resolves.toBe(false);
    TestBed.resetTestingModule();
    const { srv, http } = setUp(learner());
    const failed = srv.checkShowStreakFreezeUsage();
    // Simulates a network failure rather than an error status; the method turns it into false
    // instead of rejecting.
    http.expectOne('/api/user/get-streak-freeze-usage').error(new ProgressEvent('error'));
    await expect(failed).resolves.toBe(false);
    const none = srv.checkShowStreakFreezeUsage();
    http.expectOne('/api/user/get-streak-freeze-usage').flush({ error_code: 0 });
    await expect(none).resolves.toBe(false);
  });
});
