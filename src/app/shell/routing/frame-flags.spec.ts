/*
 * Checks both frame flags against the route that the route service reports after a navigation,
 * rather than against hand-made route objects. `routeAt` sets up routing for each address,
 * navigates and hands back the current route, which the tests pass to the flag functions along
 * with the section keys to try.
 */
import { loadScreenCode, setUpRouting } from '../../../testing/routing';
import { inDetailView, isActiveScreen } from './frame-flags';

/** The route the route service makes current for `url`; no screen is rendered. */
async function routeAt(url: string) {
  const { router, routeSrv } = await setUpRouting();
  await router.navigateByUrl(url);
  return routeSrv.currentRoute();
}

// The first address opens the topic library, whose code the router fetches on first use.
beforeAll(() => loadScreenCode('TopicGeneralCtrl'));

describe('frame flags', () => {
  // One address may light several sections: `topics-lessons` lights both topic keys,
  // `topics-expert` only its own. Each row asserts just the keys it lists. The `toString` row puts
  // the name of a property every plain object inherits into the address, which must not pass for a
  // section.
  it.each([
    ['/en/topics-lessons', { topics: true, 'topics-expert': true }],
    ['/en/topics', { topics: true, 'topics-expert': false }],
    ['/en/topics-expert', { topics: false, 'topics-expert': true }],
    ['/en/topics-cat', { topics: true, 'topics-expert': false }],
    ['/en/topics-expert/7', { topics: false, 'topics-expert': true }],
    ['/en/123/dashboard', { dashboard: true, group: false }],
    ['/en/123/groups', { dashboard: false, group: true }],
    ['/en/123/toString', { dashboard: false, group: false, toString: false }],
    ['/en/topics-kid/3', { kid_skill: true, topics: false }],
    ['/en/kid', { kid_skill: true }],
    ['/en/listening-skills', { listening_skill: true, general_skill: false }],
    ['/en/general-skills/a/grade-test/intro/9', { general_skill: true }],
    ['/en/discussion', { discussion: true, video: false }],
  ])('isActiveScreen on %s', async (url, expected) => {
    const route = await routeAt(url);
    for (const [key, value] of Object.entries(expected)) {
      // The key is compared along with the result so that a failure names the section.
      expect([key, isActiveScreen(route, key)]).toEqual([key, value]);
    }
  });

  it('isActiveScreen is false for an unknown key, a parameter outside the sections, or no route', async () => {
    const route = await routeAt('/en/topics');
    expect(isActiveScreen(route, 'no-such-section')).toBe(false);
    // A bare property lookup would find the inherited `toString`, so this key tells own entries
    // from inherited ones.
    expect(isActiveScreen(route, 'toString')).toBe(false);
    expect(isActiveScreen(null, 'topics')).toBe(false);
  });

  // The first two rows differ only in the query: `playlistId` alone turns the listening list into
  // a detail view.
  it.each([
    ['/en/listening-skills?playlistId=5', true],
    ['/en/listening-skills', false],
    ['/en/videos/3', true],
    ['/en/general-skills/a/9', true],
    ['/en/quick-response-test/general/4', true],
    ['/en/discussion', false],
    ['/en', false],
  ])('inDetailView on %s is %s', async (url, expected) => {
    expect(inDetailView(await routeAt(url))).toBe(expected);
  });

  it('inDetailView is false without a route', () => {
    expect(inDetailView(null)).toBe(false);
  });
});
