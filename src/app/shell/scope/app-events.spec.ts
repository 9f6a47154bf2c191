import { HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AUTH_EVENTS } from '../../core/session-keys';
import { APP_EVENTS } from './app-events';
import { AppScope } from './app-scope';

// The type check is the test here: every line under `@ts-expect-error` must fail to compile,
// and the spec build fails when one of them compiles.
describe('typed events', () => {
  it('take only the names of the event map, each with its own arguments', () => {
    const appScope = TestBed.inject(AppScope);
    const wrong = vi.fn();
    const heard = vi.fn();

    // @ts-expect-error a misspelt name
    appScope.on('qvAppRedy', wrong);
    // @ts-expect-error a misspelt name of an auth event
    appScope.broadcast('event:auth-loginComfirmed');
    // @ts-expect-error the support event carries a boolean
    appScope.broadcast(APP_EVENTS.qvShowSupport, 'yes');
    // @ts-expect-error readiness carries nothing
    appScope.broadcast(APP_EVENTS.qvAppReady, 1);
    // The auth events are merged into the map by the accounts' events file.
    // @ts-expect-error a listener of the failed login reading a field it does not carry
    appScope.on(AUTH_EVENTS.loginFailed, (failure) => wrong(failure.reason));

    // The listener gets the typed record, no cast needed.
    appScope.on(AUTH_EVENTS.loginFailed, (failure) => heard(failure.status));
    appScope.broadcast(AUTH_EVENTS.loginFailed, {
      data: null,
      status: 401,
      headers: new HttpHeaders(),
      config: undefined,
    });
    expect(heard).toHaveBeenCalledExactlyOnceWith(401);
    // Only the misread field's listener hears it; the misspelt and mistyped ones never run.
    expect(wrong).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
