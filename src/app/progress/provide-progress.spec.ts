/*
 * Checks that the hooks of `provideProgress()` reach the item and gift services. Each test takes a
 * hook from its token or injector function, calls it and watches a spy or the shared flag. The
 * services are spied on in the same injector that the hooks load them from, so their real work
 * does not run.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideFakeFirebase } from '../../testing/fake-firebase';
import { PUSH_HOOKS } from '../accounts/push-hooks';
import { injectSessionHooks } from '../accounts/session-hooks';
import { START_HOOKS } from '../shell/start-hooks';
import { MorningGiftSrv } from './morning-gift-srv';
import { provideProgress } from './provide-progress';
import { VirtualItemSrv } from './virtual-item-srv';

describe('provideProgress', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        provideProgress(),
        ...provideFakeFirebase().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    }),
  );

  it('the start entry and the session hook both start the virtual-item listeners', async () => {
    const init = vi.spyOn(TestBed.inject(VirtualItemSrv), 'init').mockReturnValue(undefined);
    TestBed.inject(START_HOOKS).virtualItemSrv.init();
    // The session hooks are built with `inject`, which needs an injection context.
    TestBed.runInInjectionContext(injectSessionHooks).startVirtualItemListeners();
    // Both hooks return before the service's dynamic import has resolved, so the calls have to be
    // waited for. Two calls mean that each hook made its own.
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(2));
  });

  it("a login's streak-freeze report and a notification's gift offer reach their services", async () => {
    const report = vi
      .spyOn(TestBed.inject(VirtualItemSrv), 'checkShowStreakFreezeUsage')
      .mockResolvedValue(false);
    const offer = vi
      .spyOn(TestBed.inject(MorningGiftSrv), 'showGiftOfferFromNotif')
      .mockResolvedValue(undefined);
    TestBed.runInInjectionContext(injectSessionHooks).checkShowStreakFreezeUsage();
    TestBed.inject(PUSH_HOOKS).showGiftOfferFromNotif();
    // Neither hook hands back a promise, so polling is the way to see both arrive.
    await vi.waitFor(() => {
      expect(report).toHaveBeenCalledTimes(1);
      expect(offer).toHaveBeenCalledTimes(1);
    });
  });

  it("the resume sees a gift flow under way and its clearing ends the gift service's flag", () => {
    const gifts = TestBed.inject(MorningGiftSrv);
    const hooks = TestBed.inject(START_HOOKS).virtualItemSrv;
    expect(hooks.receivingGift).toBe(false);
    // Set through the service and read through the hook, then cleared the other way round: both
    // sides use one flag. No waiting is needed, as the accessors load nothing.
    gifts.setReceivingGift(true);
    expect(hooks.receivingGift).toBe(true);
    hooks.receivingGift = false;
    expect(gifts.receivingGift()).toBe(false);
  });
});
