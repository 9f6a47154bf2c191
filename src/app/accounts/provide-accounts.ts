import { Injector, Provider, inject } from '@angular/core';
import { SESSION_RELOAD } from '../shell/network/session-reload';
import { AuthSrv } from './auth-srv';

/** The accounts' part of the shell: the network watch reloads the session through it. */
export function provideAccounts(): Provider[] {
  return [
    {
      provide: SESSION_RELOAD,
      // Looked up on use: the no-internet bar starts with the page, the session stack later.
      useFactory: () => {
        const injector = inject(Injector);
        return { reloadSession: () => injector.get(AuthSrv).getSession(true) };
      },
    },
  ];
}
