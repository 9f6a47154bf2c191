import { TestBed } from '@angular/core/testing';
import { StorageSrv } from './storage-srv';

describe('StorageSrv', () => {
  let storage: StorageSrv;
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    storage = TestBed.inject(StorageSrv);
  });

  it('round-trips JSON values per area', () => {
    storage.set('a', { n: 1, list: ['x'] });
    storage.set('a', 'session value', 'session');
    expect(storage.get('a')).toEqual({ n: 1, list: ['x'] });
    expect(storage.get('a', undefined, 'session')).toBe('session value');
  });

  it.each([
    ['not json {', 'def'],
    ['null', 'def'],
  ])('reads the stored text %j as the default', (raw, expected) => {
    localStorage.setItem('k', raw);
    expect(storage.get('k', 'def')).toBe(expected);
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', undefined],
    ['42', undefined],
    ['"text"', undefined],
    ['{broken', undefined],
  ])('getRecord of %s gives %j', (raw, expected) => {
    localStorage.setItem('k', raw);
    expect(storage.getRecord('k')).toEqual(expected);
  });

  it('removes a key when set to undefined', () => {
    storage.set('k', 1);
    storage.set('k', undefined);
    expect(storage.has('k')).toBe(false);
  });
});
