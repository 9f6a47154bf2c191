/*
 * Walks one SessionPair through save, renew and clear in sequence, each step building on the pair
 * the previous one left in localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { SessionPair } from './session-pair';

describe('SessionPair', () => {
  beforeEach(() => localStorage.clear());

  it('a reply saved without a half drops it; renewed headers keep it', () => {
    const pair = TestBed.inject(SessionPair);
    pair.save('s1', 't1');
    pair.renew('s2', null);
    expect(pair.headers()).toEqual({ 'X-QV-SID': 's2', 'X-CSRF-TOKEN': 't1' });
    pair.save('s3', undefined);
    expect([pair.sid(), pair.token()]).toEqual(['s3', '']);
    // Saving undefined removes s3 while t4 is stored, so headers() blanks the token too.
    pair.save(undefined, 't4');
    // A token without a session id is never sent.
    expect(pair.headers()).toEqual({ 'X-QV-SID': '', 'X-CSRF-TOKEN': '' });
    pair.clear();
    expect([pair.sid(), pair.token()]).toEqual(['', '']);
  });
});
