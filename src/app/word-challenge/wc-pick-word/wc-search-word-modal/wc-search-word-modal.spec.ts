/*
 * Exercises the search dialog from typing to payment, with searches answered by hand so that
 * replies can arrive in any order. The first tests settle which suggestions appear and when the
 * pay button opens; the later ones start from a ready dialog with an exact match and follow the
 * order of reading the word, spending the bombs and reporting the pick. Model calls, toasts and
 * menu events are recorded, so a test can show what did not happen as well as what did.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { PROGRESS_EVENTS } from '../../../progress/progress-events';
import { VirtualItemSrv } from '../../../progress/virtual-item-srv';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { AppScope } from '../../../shell/scope/app-scope';
import { WordChallengeSrv } from '../../word-challenge-srv';
import {
  NEED_TWO_BOMBS,
  SEARCH_WORD_MODEL,
  WORD_NOT_READ,
  WcSearchWordModal,
} from './wc-search-word-modal';

type Doc = { id: string; word: string; word_translate?: string };

function setUp() {
  // Each search leaves its resolve function here, which lets a test answer an older search after a
  // newer one.
  const searches: { text: string; resolve: (docs: Doc[]) => void }[] = [];
  const events: unknown[] = [];
  const toasts: string[][] = [];
  const model = { language: () => Promise.resolve('vi'), picked: vi.fn(), close: vi.fn() };
  const api = {
    searchWord: (text: string) => new Promise<Doc[]>((resolve) => searches.push({ text, resolve })),
    getWordInfo: vi.fn(() =>
      Promise.resolve({ word: { id: 'w2', text: 'Apple' }, level: { level: 1, name: 'A' } }),
    ),
  };
  const useBomb = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NgbActiveModal, useValue: { dismiss: vi.fn() } },
      { provide: SEARCH_WORD_MODEL, useValue: model },
      { provide: WordChallengeSrv, useValue: api },
      { provide: VirtualItemSrv, useValue: { useBomb } },
      {
        provide: ToastSrv,
        useValue: {
          success: (m: string) => toasts.push(['success', m]),
          error: (m: string) => toasts.push(['error', m]),
        },
      },
    ],
  });
  // Listens on the real AppScope, so the event has to be broadcast by the dialog itself to be
  // recorded.
  TestBed.inject(AppScope).on(PROGRESS_EVENTS.qvShowMenu, (tab) => events.push(tab));
  const fixture = TestBed.createComponent(WcSearchWordModal);
  const el = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  const input = el.querySelector<HTMLInputElement>('.wc-search-input')!;
  // The input event comes first because it stores the text that the keyup handler then searches
  // for. The default key 65 is a letter and so runs a search.
  const type = (text: string, keyCode = 65) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup', { keyCode }));
  };
  // Also needed between typing and reading searches: the dialog awaits the language before it
  // calls searchWord.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const pay = () => el.querySelector<HTMLButtonElement>('.wc-search-pay')!;
  // Each word with its marked part in brackets.
  const words = () =>
    [...el.querySelectorAll('.wc-suggestion-word')].map((w) =>
      [...w.childNodes]
        .map((n) => (n.nodeName === 'MARK' ? `[${n.textContent}]` : n.textContent))
        .join(''),
    );
  return { el, type, settle, pay, words, searches, api, useBomb, model, events, toasts };
}

/**
 * Two words that differ only in letter case, so a test can tell an exact match from a loose one;
 * the ids carry a suffix that the dialog cuts off.
 */
const docs: Doc[] = [
  { id: 'w1_vi', word: 'apple', word_translate: 'táo' },
  { id: 'w2_vi', word: 'Apple', word_translate: 'Apple (hãng)' },
];

describe('WcSearchWordModal', () => {
  it('the search typed last sets the suggestions, and only an exact match can be played', async () => {
    const { type, settle, pay, words, searches } = setUp();
    type('a');
    await settle();
    type('Apple');
    await settle();
    // Key 49 runs a search and key 32 does not, so the field ends as "Apple " while the newest
    // search is the one for "Apple!".
    type('Apple!', 49);
    type('Apple ', 32);
    await settle();
    expect(searches.map((s) => s.text)).toEqual(['a', 'Apple', 'Apple!']);
    // The newest search answers first with nothing; the two older replies come later and must be
    // dropped, leaving the list empty.
    searches[2].resolve([]);
    searches[0].resolve(docs);
    searches[1].resolve(docs);
    await settle();
    expect(words()).toEqual([]);
    expect(pay().disabled).toBe(true);

    type('Apple');
    await settle();
    searches[3].resolve(docs);
    await settle();
    // The mark ignores letter case, so typing "Apple" marks both words whole, although just the
    // second is an exact match.
    expect(words()).toEqual(['[apple]', '[Apple]']);
    expect(pay().disabled).toBe(false);
    type('appl');
    await settle();
    searches[4].resolve(docs);
    await settle();
    // "appl" is part of both words but equal to neither, so nothing is selected and the button
    // closes again.
    expect(pay().disabled).toBe(true);
  });

  it('a chosen suggestion fills the field and becomes the one to play', async () => {
    const { el, type, settle, pay, searches } = setUp();
    type('ap');
    await settle();
    searches[0].resolve(docs);
    await settle();
    // Index 1 is "Apple". The typed "ap" matched neither word exactly, so it is the click that
    // opens the payment.
    el.querySelectorAll<HTMLElement>('.wc-search-suggestion')[1].click();
    await settle();
    expect([el.querySelector<HTMLInputElement>('.wc-search-input')!.value, pay().disabled]).toEqual(
      ['Apple', false],
    );
  });

  // Leaves the dialog with "Apple" typed, its search answered and the pay button enabled, the
  // common start of the payment tests.
  async function ready() {
    const t = setUp();
    t.type('Apple');
    await t.settle();
    t.searches[0].resolve(docs);
    await t.settle();
    return t;
  }

  it('pays two bombs only once the word is in hand, then picks it', async () => {
    const { pay, settle, api, useBomb, model } = await ready();
    pay().click();
    await settle();
    // The second document was chosen by its exact case, and its id "w2_vi" was cut to "w2".
    expect(api.getWordInfo).toHaveBeenCalledWith('w2');
    expect(useBomb).toHaveBeenCalledWith(2);
    expect(model.picked).toHaveBeenCalledWith(
      expect.objectContaining({ word: { id: 'w2', text: 'Apple' } }),
    );
  });

  it('a word that cannot be read costs nothing and keeps the modal', async () => {
    const { pay, settle, api, useBomb, model, toasts } = await ready();
    // Fails the first read only. Rejecting with a plain string shows that the dialog does not
    // depend on getting an Error.
    api.getWordInfo.mockReturnValueOnce(Promise.reject('Error while calling x'));
    pay().click();
    await settle();
    expect([useBomb.mock.calls, model.close.mock.calls, toasts]).toEqual([
      [],
      [],
      [['error', WORD_NOT_READ]],
    ]);
    // The button is open again, so the same word can be tried once more without a new search.
    expect(pay().disabled).toBe(false);
  });

  it('refused bombs close the modal, open the bomb tab and say so in a success toast', async () => {
    const { pay, settle, useBomb, model, toasts, events } = await ready();
    // The word has been read by this point, so the refusal comes from the spending step; picked
    // must then stay uncalled.
    useBomb.mockReturnValueOnce(Promise.reject(new Error('No more bomb to use')));
    pay().click();
    await settle();
    expect([model.close.mock.calls.length, model.picked.mock.calls, events, toasts]).toEqual([
      1,
      [],
      ['bomb'],
      [['success', NEED_TWO_BOMBS]],
    ]);
  });
});
