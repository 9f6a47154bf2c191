/*
 * Checks the pure rules that carry a sign-in from its starting place to its next screen. The
 * landing rule picks the module name, the exchange queries and next screens are derived from that
 * name, and the Apple check compares versions. Plain tables suffice, as the functions depend on
 * their arguments alone.
 */
import {
  landingRule,
  phoneExchangeQuery,
  phoneNextScreen,
  supportsAppleSignIn,
  webExchangeQuery,
  webNextScreen,
} from './oauth-rules';

describe('the landing rule', () => {
  // Only a path equal to "/" plus the language counts as the landing page, so "/en/topics" keeps
  // the caller's name. There the step overrides it: 3 gives the step-3 name, 1 and 2 the
  // dashboard, 0 the plain landing page. Without a language the name passes through, even at step
  // 3.
  it.each([
    ['elsewhere the caller keeps its name', 'onboarding', '/en/topics', 'en', 3, 'onboarding'],
    [
      'on the landing page at quiz step 3',
      undefined,
      '/en',
      'en',
      3,
      'landing_page_show_modal_step_3',
    ],
    ['at step 1', 'onboarding', '/vi', 'vi', 1, 'dashboard'],
    ['at step 2', undefined, '/en', 'en', 2, 'dashboard'],
    ['before the quiz', undefined, '/en', 'en', 0, 'landing_page'],
    ['a route without a language', undefined, '/', undefined, 3, undefined],
  ])('%s', (_case, name, path, lang, step, expected) => {
    expect(landingRule(name, path, lang, step)).toBe(expected);
  });
});

describe('where each module name leads', () => {
  // The columns after the name are web query, web screen, phone query and phone screen. For
  // "landing_page" the web sends the name as state, while the phone sends only the onboarding
  // flag.
  it.each([
    [undefined, {}, { to: 'defaultPage' }, {}, { to: 'defaultPage' }],
    [
      'onboarding',
      { onboarding: '1' },
      { to: 'defaultPage' },
      { onboarding: '1' },
      { to: 'defaultPage' },
    ],
    [
      'landing_page',
      { state: 'landing_page' },
      { to: 'path', path: '/' },
      { onboarding: '1' },
      { to: 'path', path: '/' },
    ],
    [
      'landing_page_show_modal_step_3',
      { state: 'landing_page_show_modal_step_3' },
      { to: 'path', path: '/vi/?showModalStep=3' },
      {},
      { to: 'path', path: '/en/?showModalStep=3' },
    ],
    ['dashboard', { state: 'dashboard' }, { to: 'dashboard' }, {}, { to: 'dashboard' }],
  ])('%s', (name, webQuery, webNext, phoneQuery, phoneNext) => {
    expect(webExchangeQuery(name)).toEqual(webQuery);
    expect(webNextScreen(name)).toEqual(webNext);
    expect(phoneExchangeQuery(name)).toEqual(phoneQuery);
    expect(phoneNextScreen(name, 'en')).toEqual(phoneNext);
  });

  it("keeps the phone's language at quiz step 3, and falls back to English", () => {
    expect(phoneNextScreen('landing_page_show_modal_step_3', 'vi')).toEqual({
      to: 'path',
      path: '/vi/?showModalStep=3',
    });
    // A missing route language must not end up in the path as "/undefined/".
    expect(phoneNextScreen('landing_page_show_modal_step_3', undefined)).toEqual({
      to: 'path',
      path: '/en/?showModalStep=3',
    });
  });
});

describe('Apple sign-in', () => {
  // "16.4.1" parses to 16 and passes; a missing version parses to NaN and is refused.
  it.each([
    [true, '13.0', true],
    [true, '16.4.1', true],
    [true, '12.5', false],
    // The major version is a number: "9" is below 13 though it sorts after "13" as text.
    [true, '9.3', false],
    [true, undefined, false],
    [false, '14.0', false],
  ])('iOS %s, version %s: %s', (ios, version, expected) => {
    expect(supportsAppleSignIn(ios, version)).toBe(expected);
  });
});
