/*
 * Checks the loading-box ticker at two levels: which texts an address selects, and how a box
 * changes second by second. The ticker tests build a fresh box, start the ticker and move a fake
 * clock by hand, so no real time passes. The box is never attached to the document, because the
 * ticker finds its parts by querying inside the box it is given.
 */
import { startWordChallengeTicker, wordChallengeTexts } from './word-challenge-ticker';

/**
 * The ticker returns early unless the box holds both a `.bar` and a `.text` element, so this
 * markup must keep the two.
 */
function loadingBox(): HTMLElement {
  const box = document.createElement('div');
  box.className = 'site-loading';
  box.innerHTML = '<div class="bar" data-percent="Loading..."></div><ul class="text"></ul>';
  return box;
}

const label = (box: Element) => box.querySelector('.bar')?.getAttribute('data-percent');
const active = (box: Element) =>
  [...box.querySelectorAll('.text li.active')].map((li) => li.textContent);

describe('wordChallengeTexts', () => {
  it.each([
    ['http://localhost:3000/#!/en/word-challenge/42', "Let's start!"],
    ['http://localhost:3000/#!/vi/word-challenge/42', 'Bắt đầu nào!'],
    ['http://localhost:3000/#!/vi/word-challenge', null],
    ['http://localhost:3000/#!/vi/dashboard', null],
  ])('%s gives %s last', (href, last) => {
    // A null list makes `?.[3]` undefined, and `toBe(null)` would reject that; `?? null` brings
    // both cases to null.
    expect(wordChallengeTexts(href)?.[3] ?? null).toBe(last);
  });
});

describe('startWordChallengeTicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts to 100% in ten ticks, moving the active text at 2, 5 and 8, then stops', async () => {
    const box = loadingBox();
    startWordChallengeTicker(box, 'https://www.talvoro.com/#!/en/word-challenge/7');
    expect(box.classList).toContain('wc');
    expect([label(box), active(box)]).toEqual(['0%', ['Creating your account...']]);

    const seen: [string | null | undefined, (string | null)[]][] = [];
    // Entry n of `seen` is the state after tick n + 1: `seen[4]` is tick 5, so 5 * 10 gives 50%.
    // The eleventh turn goes one past the end.
    for (let tick = 1; tick <= 11; tick++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push([label(box), active(box)]);
    }
    expect(seen[0]).toEqual(['10%', ['Creating your account...']]);
    expect(seen[1]).toEqual(['20%', ['Creating your game...']]);
    expect(seen[4]).toEqual(['50%', ['Entering game...']]);
    expect(seen[7]).toEqual(['80%', ["Let's start!"]]);
    expect(seen[9]).toEqual(['100%', ["Let's start!"]]);
    // An interval still running at tick 11 would show 110% here.
    expect(seen[10]).toEqual(seen[9]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves the plain bar alone away from a game link', async () => {
    const box = loadingBox();
    startWordChallengeTicker(box, 'https://www.talvoro.com/#!/en/word-challenge');
    await vi.advanceTimersByTimeAsync(3000);
    expect([box.className, label(box), box.querySelectorAll('li').length]).toEqual([
      'site-loading',
      'Loading...',
      0,
    ]);
  });
});
