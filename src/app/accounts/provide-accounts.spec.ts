import { TestBed } from '@angular/core/testing';
import { SESSION_RELOAD } from '../shell/network/session-reload';
import { AuthSrv } from './auth-srv';
import { provideAccounts } from './provide-accounts';

describe('provideAccounts', () => {
  it("reloads the network watch's session through getSession, without a logout notice", async () => {
    const getSession = vi.fn(() => Promise.resolve({ status: 200 }));
    TestBed.configureTestingModule({
      providers: [provideAccounts(), { provide: AuthSrv, useValue: { getSession } }],
    });
    await expect(TestBed.inject(SESSION_RELOAD).reloadSession()).resolves.toEqual({ status: 200 });
    expect(getSession).toHaveBeenCalledExactlyOnceWith(true);
  });
});
