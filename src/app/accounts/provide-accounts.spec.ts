/*
 * Checks two of the links accounts give the lower layers, the session reload and the analytics
 * user id, by resolving them from the providers and calling them as those layers would.
 */
import { TestBed } from '@angular/core/testing';
import { SESSION_RELOAD } from '../shell/network/session-reload';
import { AuthSrv } from './auth-srv';
import { provideFakeFirebase } from '../../testing/fake-firebase';
import { provideAccounts } from './provide-accounts';
import { injectSessionHooks } from './session-hooks';

describe('provideAccounts', () => {
  it("reloads the network watch's session through getSession, without a logout notice", async () => {
    const getSession = vi.fn(() => Promise.resolve({ status: 200 }));
    TestBed.configureTestingModule({
      providers: [provideAccounts(), { provide: AuthSrv, useValue: { getSession } }],
    });
    await expect(TestBed.inject(SESSION_RELOAD).reloadSession()).resolves.toEqual({ status: 200 });
    // The argument true comes from the provider's own reloadSession, which takes none.
    expect(getSession).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe('provideAccounts: the analytics user id', () => {
  // The data layer is a global of the page, so it would leak into later tests.
  afterEach(() => delete (window as { dataLayer?: unknown }).dataLayer);

  it("gives each saved session's user id to the page's data layer", async () => {
    const layer: unknown[] = [];
    (window as { dataLayer?: unknown }).dataLayer = layer;
    TestBed.configureTestingModule({
      providers: [provideAccounts(), ...provideFakeFirebase().providers],
    });
    TestBed.runInInjectionContext(injectSessionHooks).setAnalyticsUserId('42');
    // The hook returns nothing and loads the analytics code lazily, so the record has to be polled
    // for.
    await vi.waitFor(() => expect(layer).toEqual([{ userId: '42' }]));
  });
});
