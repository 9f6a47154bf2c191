/*
 * Runs a session save against a fake Firebase and follows the profile card and the news counters
 * into the app. `setUp` wires the fake and the virtual-item hook. The tests then put documents in
 * place, save a session and wait for the `qvRefreshUserInfo` broadcast or for `noti_counter`.
 * Later document writes reach the same listeners, so a test can change the card after the save and
 * watch the record follow.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { API_URL } from '../core/environment';
import { AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { AppScope } from '../shell/scope/app-scope';
import { provideFakeFirebase } from '../../testing/fake-firebase';
import { canSaveRecording } from './account-predicates';
import { CurrentUserStore } from './current-user-store';
import { MinuteClock } from './minute-clock';
import { provideSessionHooks } from './session-hooks';
import { SessionSrv } from './session-srv';

// `vi.waitFor` moves fake time on between its checks, so waits inside the code under test still
// come to an end.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LiveProfile', () => {
  const virtualItems = vi.fn();

  afterEach(() => TestBed.inject(MinuteClock).stopServerTimeClock());

  function setUp() {
    localStorage.clear();
    virtualItems.mockReset();
    const fake = provideFakeFirebase();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: API_URL, useValue: '/api' },
        ...fake.providers,
        provideSessionHooks(() => ({ startVirtualItemListeners: virtualItems })),
      ],
    });
    return fake;
  }

  it('copies the profile document into the stored record once Firebase has a user, and the news counters', async () => {
    const fake = setUp();
    // The sentence right uses the "recoding_" spelling and the comment right the "recording_" one,
    // so both sides of the fallback in `applyProfileDocument` are used. `streak` is flat here but
    // ends up under `learning_stat`.
    fake.engine.firestore.set('users/u1', {
      recoding_sentence: { can_record: true },
      recording_comment: { can_record: false, time: 20 },
      title: { name: 'Rising Star', crown: 'crown.png' },
      streak: 4,
    });
    fake.engine.firestore.set('noti_feature/u1', { discussion: 2 });
    const storage = TestBed.inject(StorageSrv);
    // With just the token stored, Firebase has no user yet; the save has to bring about the
    // sign-in before the listeners can start.
    storage.set(AUTH_KEYS.firebaseToken, await fake.engine.mintCustomToken('u1'));
    const appScope = TestBed.inject(AppScope);
    const refreshed = vi.fn();
    appScope.on('qvRefreshUserInfo', refreshed);
    const sessionSrv = TestBed.inject(SessionSrv);
    const users = TestBed.inject(CurrentUserStore);

    await sessionSrv.saveSession({ info: { id: 'u1', title: { name: 'Old' } } });
    // The limit is above the default of one second because the broadcast comes after the sign-in,
    // the wait for a user and the first snapshot.
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalled(), { timeout: 3000 });

    expect(users.getCurrentUser()).toMatchObject({
      recording_sentence: { can_record: true },
      recording_comment: { can_record: false, time: 20 },
      title: { name: 'Rising Star', crown: 'crown.png' },
      learning_stat: { streak: 4 },
    });
    expect(appScope.noti_counter()).toEqual({ discussion: 2 });
    expect(virtualItems).toHaveBeenCalledTimes(1);

    // A document without a title keeps the record's title.
    fake.engine.firestore.set('users/u1', { streak: 5 });
    await vi.waitFor(() => expect(users.getCurrentUser()?.learning_stat?.streak).toBe(5));
    expect(users.getCurrentUser()?.title?.name).toBe('Rising Star');
    // Pending effects run here, and the stored copy is read after them; the record in memory
    // already had the new streak.
    TestBed.tick();
    expect(storage.get(AUTH_KEYS.currentUser)?.learning_stat?.streak).toBe(5);
  });

  it("puts the card's level record under learning_stat, keeps the session's level, and ignores a missing card", async () => {
    const fake = setUp();
    fake.engine.firestore.set('noti_feature/u1', { discussion: 1 });
    // Firebase already has its user before the session is saved, so this test needs no stored
    // token.
    await fake.signIn('u1');
    const appScope = TestBed.inject(AppScope);
    const refreshed = vi.fn();
    appScope.on('qvRefreshUserInfo', refreshed);
    const sessionSrv = TestBed.inject(SessionSrv);
    const users = TestBed.inject(CurrentUserStore);
    // The two levels differ on purpose, 5 from the session and 6 from the card, so a mix-up
    // between `level` and `learning_stat.level` would show.
    const sessionLevel = { current_level: { value: 5 }, next_level: { percent_complete: 40 } };
    await sessionSrv.saveSession({
      info: { id: 'u1', recording_sentence: { can_record: true } },
      level: sessionLevel,
    });
    // Both listeners have answered once the counters arrive; the card is still missing.
    await vi.waitFor(() => expect(appScope.noti_counter()).toEqual({ discussion: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    // A missing document makes the listener return before it copies or broadcasts, so the
    // recording right from the session is still true below.
    expect(refreshed).not.toHaveBeenCalled();
    expect(canSaveRecording(users.getCurrentUser())).toBe(true);

    const cardLevel = { current_level: { value: 6, name: 'Explorer', badge: 'b.png' } };
    // The card now exists, so its false replaces the session's true and `canSaveRecording` turns
    // with it.
    fake.engine.firestore.set('users/u1', {
      level: cardLevel,
      recording_sentence: { can_record: false },
    });
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalled());
    expect(users.getCurrentUser()?.learning_stat?.level).toEqual(cardLevel);
    expect(users.getCurrentUser()?.level).toEqual(sessionLevel);
    expect(canSaveRecording(users.getCurrentUser())).toBe(false);
  });
});
