/*
 * Drives BaseSearchCtrl through a bare subclass and checks the requests it sends and the signals
 * it leaves. setUp provides a fixed account and analytics and returns the controller along with
 * the fake HTTP backend. A test calls the controller, flushes the expected URL, then awaits settle
 * before reading signals, because replies reach them through promises. A request stays open until
 * it is flushed, which lets a test pick the order of the replies.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthSrv } from '../../accounts/auth-srv';
import { AnalyticSrv } from '../../shell/analytics/analytic-srv';
import { setUpRest, TEST_API } from '../../../testing/rest-testing';
import { BaseSearchCtrl } from './base-search-ctrl';

@Component({ selector: 'qv-test-search', template: '' })
class TestSearch extends BaseSearchCtrl {
  /**
   * Opens the protected startSearch to the tests, which call it themselves since nothing here does
   * so on drawing.
   */
  start(): void {
    this.startSearch();
  }
}

/** Lets the replies' promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const MAIN = `${TEST_API}/search/main`;
const LANGS = { en: { code: 'en', name: 'English' }, vi: { code: 'vi', name: 'Tiếng Việt' } };

function setUp(flag = false) {
  const rest = setUpRest(
    { provide: AuthSrv, useValue: { getCurrentUser: () => ({ phrase_suggestion_flag: flag }) } },
    { provide: AnalyticSrv, useValue: { setCurrentScreen: () => undefined } },
  );
  const ctrl = TestBed.createComponent(TestSearch).componentInstance;
  return { ...rest, ctrl };
}

/**
 * Builds a reply whose items carry the given ids. The extras are spread last, so they replace
 * defaults such as the language "en".
 */
const page = (ids: number[], extra = {}) => ({
  dictionary: { data: ids.map((id) => ({ id, content: `s${id}` })), totalItem: 9 },
  search_langs: LANGS,
  language: 'en',
  ...extra,
});

describe('BaseSearchCtrl', () => {
  it('sends nothing for an empty search and shows the history', async () => {
    const t = setUp();
    t.ctrl.start();
    t.http.expectOne(`${TEST_API}/search/history`).flush({ keywords: ['a', 'b'] });
    await settle();
    // With no text, keyword or param, searchAll returns before building a URL, so verify finds no
    // open request.
    t.ctrl.searchAll();
    t.http.verify();
    expect(t.ctrl.curView()).toBe('recentSearch');
  });

  it('sends the text in lower case, keeps the language on later pages and stops at an empty page', async () => {
    const t = setUp();
    t.ctrl.searchText.set('HeLLo Bạn');
    t.ctrl.searchAll();
    // Only the URL is lower-cased; the signal keeps the typed capitals, as checked below.
    t.http.expectOne(`${MAIN}?keyword=hello%20b%E1%BA%A1n&page=1`).flush(page([1, 2]));
    await settle();
    expect(t.ctrl.dictList()).toMatchObject({ type: 'dictList', hideListAction: true });
    expect(t.ctrl.selectedSearchLang()?.code).toBe('en');
    expect(t.ctrl.searchText()).toBe('HeLLo Bạn');

    t.ctrl.selectSearchLang(LANGS.vi);
    // On a first page the language is the param and stands before the page number; loadMore puts
    // it after.
    t.http
      .expectOne(`${MAIN}?keyword=hello%20b%E1%BA%A1n&lang=vi&page=1`)
      .flush(page([1], { language: 'vi' }));
    await settle();
    t.ctrl.loadMore();
    t.ctrl.loadMore(); // one page at a time
    // This reply names "en", yet page 3 is still asked with "vi": loadMore doesn't take the
    // language over from a page.
    t.http.expectOne(`${MAIN}?keyword=hello%20b%E1%BA%A1n&page=2&lang=vi`).flush(page([3]));
    await settle();
    expect(t.ctrl.dictList()?.items.map((i) => i.id)).toEqual([1, 3]);
    t.ctrl.loadMore();
    t.http.expectOne(`${MAIN}?keyword=hello%20b%E1%BA%A1n&page=3&lang=vi`).flush(page([]));
    await settle();
    // The empty page 3 has set noMoreResults, so this call must send nothing.
    t.ctrl.loadMore();
    t.http.verify();
    expect(t.ctrl.noMoreResults()).toBe(true);
  });

  it('shows the latest search when an earlier reply comes last', async () => {
    const t = setUp();
    t.ctrl.searchAll(null, 'first');
    t.ctrl.searchAll(null, 'second');
    const [first, second] = [
      t.http.expectOne(`${MAIN}?keyword=first&page=1`),
      t.http.expectOne(`${MAIN}?keyword=second&page=1`),
    ];
    second.flush(page([2]));
    await settle();
    // The first search holds number 1 while searchSeq stands at 2, so its late reply must change
    // nothing.
    first.flush(page([1]));
    await settle();
    expect(t.ctrl.curSearchText()).toBe('second');
    expect(t.ctrl.dictList()?.items.map((i) => i.id)).toEqual([2]);
  });

  it('ends the loading marks of a failed page and a failed AI request', async () => {
    const t = setUp(true);
    t.ctrl.searchAll(null, 'hi');
    t.http.expectOne(`${MAIN}?keyword=hi&page=1`).flush(page([1]));
    await settle();
    // The AI request went out together with the search and is still open, so its loading mark is
    // on.
    const ai = t.http.expectOne(`${TEST_API}/ai/ai-suggestion`);
    expect(ai.request.body).toEqual({ wu: 'dictionary_search', original_text: ['hi'] });
    expect(t.ctrl.aiSuggestionLoading()).toBe(true);
    ai.flush(null, { status: 500, statusText: 'x' });
    await settle();
    t.ctrl.loadMore();
    // The language was never chosen here; "en" comes from the first reply, matched against its
    // search_langs.
    t.http
      .expectOne(`${MAIN}?keyword=hi&page=2&lang=en`)
      .flush(null, { status: 500, statusText: 'x' });
    await settle();
    expect(t.ctrl.aiSuggestionLoading()).toBe(false);
    expect(t.ctrl.resultsLoading()).toBe(false);
  });

  it.each([
    ['a failed request', null, { status: 500, statusText: 'x' }, ''],
    ['a refusal', { error_code: 9, message: 'Search is resting' }, undefined, 'Search is resting'],
  ])(
    '%s says so in the results and "Try again" asks the same search',
    async (_, body, how, text) => {
      const t = setUp();
      t.ctrl.searchAll(null, 'hi', 'lang=vi');
      t.http.expectOne(`${MAIN}?keyword=hi&lang=vi&page=1`).flush(body, how);
      await settle();
      expect(t.ctrl.curView()).toBe('searchResult');
      expect(t.ctrl.searchLoad.failure()).toBe(text);

      // Passes no arguments: the text and "lang=vi" must come from the remembered search.
      t.ctrl.retrySearch();
      t.http.expectOne(`${MAIN}?keyword=hi&lang=vi&page=1`).flush(page([4]));
      await settle();
      expect(t.ctrl.searchLoad.failure()).toBeUndefined();
      expect(t.ctrl.dictList()?.items.map((i) => i.id)).toEqual([4]);
      // Back to the history, nothing failed shows.
      t.ctrl.searchAll(null, 'x');
      t.http.expectOne(`${MAIN}?keyword=x&page=1`).flush(null, { status: 500, statusText: 'x' });
      await settle();
      t.ctrl.onResetSearch();
      expect(t.ctrl.searchLoad.failure()).toBeUndefined();
    },
  );

  it('never asks the AI service for an account without the flag', async () => {
    const t = setUp(false);
    t.ctrl.searchAll(null, 'hi');
    // The search itself still goes out; only the AI request is held back by the flag.
    t.http.expectOne(`${MAIN}?keyword=hi&page=1`);
    t.http.expectNone(`${TEST_API}/ai/ai-suggestion`);
  });
});
