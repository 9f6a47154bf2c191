/*
 * Issues states and hands them back as a provider's return would, checking that one is accepted
 * once and only if it matches the value kept in the session store.
 */
import { TestBed } from '@angular/core/testing';
import { OauthState } from './oauth-state';

describe('OauthState', () => {
  let states: OauthState;

  beforeEach(() => {
    sessionStorage.clear();
    states = TestBed.inject(OauthState);
  });

  it('gives back the module name of a state this tab issued, once', () => {
    const state = states.issue('landing_page');
    // Sixteen random bytes, two hex digits each, make 32 characters before the dot.
    expect(state).toMatch(/^[0-9a-f]{32}\.landing_page$/);
    expect(states.take(state)).toEqual({ moduleName: 'landing_page' });
    expect(states.take(state)).toBeNull();
  });

  it('a state without a module name carries the random value alone', () => {
    const state = states.issue(undefined);
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(states.take(state)).toEqual({ moduleName: undefined });
  });

  it.each([
    ['a forged value', () => 'f'.repeat(32) + '.dashboard'],
    ['the module name alone', () => 'dashboard'],
    ['no state', () => undefined],
  ])('refuses %s, and spends the issued one', (_case, returned) => {
    // A state is issued first, so the refusal comes from the mismatch and not from an empty store.
    const issued = states.issue('dashboard');
    expect(states.take(returned())).toBeNull();
    expect(states.take(issued)).toBeNull();
  });

  it('a later start replaces the earlier state', () => {
    const first = states.issue(undefined);
    // Both starts share one storage key, so the second overwrites the first.
    states.issue(undefined);
    expect(states.take(first)).toBeNull();
  });
});
