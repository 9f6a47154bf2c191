/*
 * Builds the hooks once from two providers for the same entry and from the defaults of the others,
 * then calls both kinds.
 */
import { TestBed } from '@angular/core/testing';
import { START_HOOKS, provideStartHooks } from './start-hooks';

describe('START_HOOKS', () => {
  it('entries do nothing until provided; a provided entry replaces its default, the later one wins', async () => {
    const pushInit = vi.fn();
    const laterPushInit = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideStartHooks(() => ({ pushNotifSrv: { init: pushInit, storeToken: vi.fn() } })),
        provideStartHooks(() => ({ pushNotifSrv: { init: laterPushInit, storeToken: vi.fn() } })),
      ],
    });
    const hooks = TestBed.inject(START_HOOKS);
    hooks.pushNotifSrv.init();
    // `Object.assign` copies the entries in provider order, so the second `pushNotifSrv` replaces
    // the first whole object, not single methods.
    expect([pushInit, laterPushInit].map((fn) => fn.mock.calls.length)).toEqual([0, 1]);

    hooks.dbSrv.init();
    hooks.resultAlert.load(undefined, true);
    expect(await hooks.virtualItemSrv.checkShowStreakFreezeUsage()).toBe(false);
    expect(hooks.adsSrv.showingVideoAds).toBe(false);
    // Both injections must give one object, since its flags are changed in place.
    expect(TestBed.inject(START_HOOKS)).toBe(hooks);
  });
});
