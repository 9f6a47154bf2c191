/*
 * Exercises StorageSrv against the browser's real localStorage and sessionStorage, which are
 * emptied before each test. Some cases go through set and get, while others plant raw text
 * directly to imitate values the service did not write.
 */
import { TestBed } from '@angular/core/testing';
import { CurrentUser } from './current-user';
import { AUTH_KEYS } from './session-keys';
import { StorageSrv } from './storage-srv';

describe('StorageSrv', () => {
  let storage: StorageSrv;
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    storage = TestBed.inject(StorageSrv);
  });

  it('round-trips JSON values per area', () => {
    storage.set('globalStore', { n: 1, list: ['x'] });
    // Same key, other area: the two values must not overwrite each other.
    storage.set('globalStore', { n: 2 }, 'session');
    expect(storage.get('globalStore')).toEqual({ n: 1, list: ['x'] });
    expect(storage.get('globalStore', undefined, 'session')).toEqual({ n: 2 });
  });

  it.each([
    ['not json {', 'def'],
    ['null', 'def'],
  ])('reads the stored text %j as the default', (raw, expected) => {
    // The first text makes JSON.parse throw; the second parses to null, which get also turns into
    // the default.
    localStorage.setItem('lastVisitedUrl', raw);
    expect(storage.get('lastVisitedUrl', 'def')).toBe(expected);
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', undefined],
    ['42', undefined],
    ['"text"', undefined],
    ['{broken', undefined],
  ])('getRecord of %s gives %j', (raw, expected) => {
    // Valid JSON is not enough here: a list, number or text parses but is still refused as a
    // record.
    localStorage.setItem('globalStore', raw);
    expect(storage.getRecord('globalStore')).toEqual(expected);
  });

  it('removes a key when set to undefined', () => {
    storage.set('lastVisitedUrl', 'https://example.test/');
    storage.set('lastVisitedUrl', undefined);
    expect(storage.has('lastVisitedUrl')).toBe(false);
  });

  // The two expected errors are checked by the type checker, not at run time: if either line
  // became valid, its unused directive would itself be an error.
  it('takes only the keys of the stored-value map, with their shapes', () => {
    // @ts-expect-error a misspelt key
    storage.get('AUTH_curentUser');
    // @ts-expect-error the session id is a text
    storage.set(AUTH_KEYS.sessionId, 42);
    storage.set(AUTH_KEYS.currentUser, { id: 'u1' });
    const user: CurrentUser | undefined = storage.getRecord(AUTH_KEYS.currentUser);
    expect(user?.id).toBe('u1');
  });
});
