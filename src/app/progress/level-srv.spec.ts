/*
 * Checks the percent that LevelSrv works out from a user's experience and the bounds of the next
 * level, with AuthSrv replaced by a stub that hands out one plain user object.
 */
import { TestBed } from '@angular/core/testing';
import { AuthSrv } from '../accounts/auth-srv';
import type { CurrentUser } from '../core/current-user';
import { LevelSrv } from './level-srv';

describe('LevelSrv.updatePercentComplete', () => {
  // Halfway, for example: 100 * (1500 - 1000) / (2000 - 1000) = 50.
  it.each<[string, number, number, number, number]>([
    ['halfway', 1500, 1000, 2000, 50],
    ['halves round up', 1005, 1000, 1010, 50],
    ['equal bounds, not reached', 999, 1000, 1000, 0],
    ['equal bounds, reached', 1000, 1000, 1000, 100],
  ])('%s', (_name, exp, min, max, percent) => {
    const user: CurrentUser = {
      id: 'u1',
      exp,
      level: { next_level: { min_exp: min, max_exp: max } as never },
    };
    TestBed.configureTestingModule({
      providers: [{ provide: AuthSrv, useValue: { getCurrentUser: () => user } }],
    });
    TestBed.inject(LevelSrv).updatePercentComplete();
    // The method returns nothing; it writes into the stored user's own next_level, so the result
    // is read there.
    expect(user.level!.next_level!.percent_complete).toBe(percent);
  });
});
