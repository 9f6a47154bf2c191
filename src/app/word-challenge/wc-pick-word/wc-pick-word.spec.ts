/*
 * Tests the word picker through its rendered page, with the word service, dictionary, modal stack
 * and page meta replaced by stubs. Each test passes setUp a promise of offers, calls render to let
 * it settle, then reads the DOM or the arrays the stubs fill. Picks are read from the playground
 * state and the view bag, which the component changes directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SearchSrv } from '../../dictionary/search-srv';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { PageMeta } from '../../shell/page/page-meta';
import { AppScope } from '../../shell/scope/app-scope';
import { PLAIN_HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { WcPlaygroundState, type WcViewBag } from '../wc-playground/wc-playground-state';
import type { WcWordOffer as WordOffer } from '../wc-records';
import { WordChallengeSrv } from '../word-challenge-srv';
import { WcPickWord } from './wc-pick-word';

/**
 * Level and bonus are the same for each offer, so a bonus row always reads "+5"; only the id and
 * the text vary.
 */
const offer = (id: number, text: string): WordOffer => ({
  word: { id: String(id), text },
  level: { level: 2, name: 'Beginner', bonus: 5 },
});

/**
 * The words promise comes from the caller, so a test chooses between a filled, an empty and a
 * rejected list; unlocked defaults to no packs.
 */
function setUp(words: Promise<WordOffer[]>, unlocked: { name: string }[] = []) {
  const loaded: unknown[] = [];
  const dict: unknown[][] = [];
  const api = {
    getRandomWords: vi.fn(() => words),
    getWordPackInfo: vi.fn(() => Promise.resolve({ unlocked })),
    getTranslationLanguage: vi.fn(() => Promise.resolve('vi')),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: WordChallengeSrv, useValue: api },
      { provide: PageMeta, useValue: { notifyDataLoaded: (info: unknown) => loaded.push(info) } },
      { provide: SearchSrv, useValue: { openDict: (...args: unknown[]) => dict.push(args) } },
      { provide: ModalStack, useValue: { open: vi.fn() } },
    ],
  });
  const appScope = TestBed.inject(AppScope);
  const hideLoading = vi.spyOn(appScope, 'hideLoading');
  const fixture = TestBed.createComponent(WcPickWord);
  // One object serves both as the state's view bag and as the component's input, so a write
  // through either is visible to the test.
  const viewBag: WcViewBag = {};
  const playground = new WcPlaygroundState(undefined, viewBag);
  fixture.componentRef.setInput('playground', playground);
  fixture.componentRef.setInput('viewBag', viewBag);
  const el = fixture.nativeElement as HTMLElement;
  // The first detectChanges starts the component. The zero timeout then lets the chained promise
  // callbacks run, and whenStable waits for the rendering they cause.
  const render = async () => {
    fixture.detectChanges();
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  };
  return { api, fixture, el, render, loaded, dict, playground, viewBag, hideLoading, appScope };
}

describe('WcPickWord', () => {
  it('lists the offers with the packs; a word picks, its dictionary button only looks it up', async () => {
    const { el, render, loaded, dict, playground, viewBag, api } = setUp(
      Promise.resolve([offer(1, 'apple'), offer(2, 'river')]),
      [{ name: 'Travel' }, { name: 'Animals' }],
    );
    await render();
    expect(api.getRandomWords).toHaveBeenCalledWith(false, undefined);
    expect(el.querySelector('.wc-pick-title')?.textContent?.trim()).toBe(
      'Choose a word to riddle:',
    );
    expect([...el.querySelectorAll('.wc-word-bonus')].map((b) => b.textContent?.trim())).toEqual([
      '+5',
      '+5',
    ]);
    expect(el.querySelector('.wc-word-packs-line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      "You're playing with: Travel, Animals",
    );
    // Exactly one notification is expected, which also shows that the page is not reported as
    // loaded twice.
    expect(loaded).toEqual([{ name: 'Dedi Razodovov', title: 'Dedi Razodovov' }]);

    // The dictionary button of the second row is pressed first, while nothing is selected, so a
    // click that also picked "river" would show up in selectedWord.
    el.querySelectorAll<HTMLButtonElement>('.wc-word-dict')[1].click();
    expect([dict, playground.selectedWord]).toEqual([[['river', 'word']], undefined]);
    el.querySelectorAll<HTMLButtonElement>('.wc-word-text')[0].click();
    expect([playground.selectedWord?.word.text, viewBag.word]).toEqual(['apple', 'apple']);
  });

  // Packs are unlocked here on purpose, to show that the packs line depends on having offers and
  // not on the packs alone.
  it('an empty list shows no heading and no rows, and keeps both icons', async () => {
    const { el, render } = setUp(Promise.resolve([]), [{ name: 'Travel' }]);
    await render();
    expect(el.querySelector('.wc-pick-title')?.textContent?.trim()).toBe('');
    expect(el.querySelector('.wc-word-offers, .wc-word-packs-line')).toBeNull();
    expect(el.querySelectorAll('.wc-pick-refresh, .wc-pick-search').length).toBe(2);
  });

  it('a list that cannot be had ends the loading icon, says so and asks again', async () => {
    const { el, render, hideLoading, loaded, api } = setUp(Promise.reject('Error while calling x'));
    await render();
    expect(hideLoading).toHaveBeenCalled();
    // A failed load must not report the page as loaded.
    expect(loaded).toEqual([]);
    expect(el.querySelector('qv-load-failed')).not.toBeNull();
    // The same stub now succeeds, so the single row after the retry click proves that the
    // component asked again.
    api.getRandomWords.mockReturnValue(Promise.resolve([offer(1, 'apple')]));
    el.querySelector<HTMLButtonElement>('.load-failed-retry')!.click();
    await render();
    expect(el.querySelectorAll('.wc-word-offer').length).toBe(1);
  });

  // Each hostile text becomes the word of its own offer. The count shows that every one still has
  // its row, and the shared helper then checks the rendered element.
  it('shows the server word as sanitised markup', async () => {
    const { el, render } = setUp(
      Promise.resolve(PLAIN_HOSTILE_TEXTS.map((text, i) => offer(i, text))),
    );
    await render();
    expect(el.querySelectorAll('.wc-word-text').length).toBe(PLAIN_HOSTILE_TEXTS.length);
    expectNothingRan(el);
  });
});
