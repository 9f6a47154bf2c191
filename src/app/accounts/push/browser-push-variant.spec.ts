/*
 * Checks what the browser variant does with the outcome of its token request: a refused permission
 * is logged as info, a failed service as an error, and a token is saved. The variant runs for real
 * from init down to getToken, with fakes for the user, messaging, store and dispatcher.
 */
import { TestBed } from '@angular/core/testing';
import { AuthSrv } from '../auth-srv';
import { FIREBASE } from '../../platform/firebase/firebase-port';
import { BrowserPushVariant } from './browser-push-variant';
import { PushDispatcher } from './push-dispatcher';
import { PushTokenStore } from './push-token-store';

describe('BrowserPushVariant', () => {
  afterEach(() => vi.restoreAllMocks());

  function setUp(getToken: () => Promise<string>) {
    const save = vi.fn(() => Promise.resolve());
    // The fake user is needed: without a current user askPermission returns early and getToken is
    // never reached.
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 7 }) } },
        {
          provide: FIREBASE,
          useValue: { messaging: () => Promise.resolve({ getToken, onMessage: vi.fn() }) },
        },
        { provide: PushTokenStore, useValue: { save } },
        { provide: PushDispatcher, useValue: { dispatch: vi.fn() } },
      ],
    });
    return { variant: TestBed.inject(BrowserPushVariant), save };
  }

  it.each([
    ['a refused permission', 'messaging/permission-blocked', 'info'],
    ['a dismissed permission', 'messaging/permission-default', 'info'],
    ['a failed token service', 'messaging/token-subscribe-failed', 'error'],
  ] as const)('takes %s as %s', async (_, code, level) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Failures are sorted by code, so the cases share one message text.
    const { variant, save } = setUp(() =>
      Promise.reject(Object.assign(new Error('no token'), { code })),
    );
    variant.init('key');
    const logged = level === 'info' ? info : error;
    // init returns before its promise chain has settled, so the log is waited for; the negative
    // checks below count only after it.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
    expect(level === 'info' ? error : info).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('gives a token it gets to the store', async () => {
    const { variant, save } = setUp(() => Promise.resolve('tok-1'));
    variant.init('key');
    await vi.waitFor(() => expect(save).toHaveBeenCalledExactlyOnceWith('tok-1'));
  });
});
