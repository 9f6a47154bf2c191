import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../app/accounts/auth-srv';
import { API_URL } from '../app/core/environment';
import { FirestoreSrv } from '../app/core/firestore-srv';

type Row = Record<string, unknown>;

/**
 * What a leaderboard test needs: the API under "/api", the learner "me" (an administrator on
 * request) and user cards made from each row by `card`.
 */
export function leaderboardProviders(
  options: { admin?: boolean; card?: (row: Row) => unknown } = {},
): (Provider | EnvironmentProviders)[] {
  const { admin = false, card } = options;
  return [
    provideTranslateService(),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: API_URL, useValue: '/api' },
    { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 'me' }), isAdmin: () => admin } },
    {
      provide: FirestoreSrv,
      useValue: {
        getUserForItemsInArrayOrObject: (rows: Row[]) => {
          // In place, as the profile lookup writes each row's `userInfo`.
          if (card) for (const r of rows) r['userInfo'] = card(r);
          return Promise.resolve([...rows]);
        },
      },
    },
  ];
}
