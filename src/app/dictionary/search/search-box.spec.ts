/*
 * Tests SearchBox by sending real DOM events to its input and reading the requests and searches
 * that follow. The host is a plain object that records the text at each search, so no search
 * screen is needed. Fake timers step through the typing and paste delays to the millisecond, and
 * the real GET cache interceptor is installed because one test relies on a repeated text sending
 * no second request. The offered entries are checked directly through entriesOf.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { getCacheInterceptor } from '../../core/get-cache';
import type { SearchBoxHost } from './base-search-ctrl';
import { SearchBox, entriesOf } from './search-box';

const API = 'https://api.test/search/main';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([getCacheInterceptor])),
      provideHttpClientTesting(),
      provideTranslateService(),
    ],
  });
  const host: SearchBoxHost & { searched: string[] } = {
    searchText: signal(''),
    searched: [],
    // Records the host's text rather than an argument, because Enter and paste write it there
    // before they search.
    searchAll() {
      host.searched.push(host.searchText());
    },
    onResetSearch: () => undefined,
    getSearchApiUrl: () => API,
    registerInput: () => undefined,
  };
  const fixture = TestBed.createComponent(SearchBox);
  // The host is a required input that ngOnInit reads, so it must be set before the first
  // detectChanges.
  fixture.componentRef.setInput('host', host);
  fixture.detectChanges();
  const input = fixture.nativeElement.querySelector('#search-box-input') as HTMLInputElement;
  // Sets the field, then releases a key, by default the last letter's: "he" gives "E", code 69,
  // which isTextKey accepts within 48 to 90.
  const type = (text: string, keyCode = text.toUpperCase().charCodeAt(text.length - 1)) => {
    input.value = text;
    input.dispatchEvent(new KeyboardEvent('keyup', { keyCode }));
  };
  return { fixture, host, input, type, http: TestBed.inject(HttpTestingController) };
}

const suggestUrl = (text: string) => `${API}?suggestion=true&keyword=${text}`;

describe('search box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for suggestions 400 ms after the last key from two characters, once per text', () => {
    const t = setUp();
    t.type('h');
    // One character is below the minimum of two, so no timer was started and waiting longer
    // changes nothing.
    vi.advanceTimersByTime(1000);
    t.http.expectNone(() => true);

    t.type('he');
    vi.advanceTimersByTime(399);
    t.http.expectNone(() => true);
    vi.advanceTimersByTime(1);
    t.http.expectOne(suggestUrl('he')).flush({ dictionary: { data: [{ content: 'hello' }] } });

    // Typing on steadily asks once, for the last text.
    t.type('hel');
    // Only half of the delay: the next key clears this timer, so "hel" is never asked for.
    vi.advanceTimersByTime(200);
    t.type('hell');
    vi.advanceTimersByTime(400);
    t.http.expectOne(suggestUrl('hell')).flush({ dictionary: { data: [] } });

    // The same text again comes from the page's cache.
    t.type('he', 8);
    vi.advanceTimersByTime(400);
    t.http.expectNone(suggestUrl('he'));
    expect(t.host.searchText()).toBe('he');
    t.http.verify();
  });

  it('ignores keys that change no text, and searches on Enter with the text as typed', () => {
    const t = setUp();
    t.input.value = 'HeLLo';
    // Code 37 is outside isTextKey's range and its extra codes, so the field isn't copied to the
    // host.
    t.input.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 37 }));
    expect(t.host.searchText()).toBe('');
    t.type('HeLLo');
    t.input.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 13 }));
    expect(t.host.searched).toEqual(['HeLLo']);
    // Enter cleared the timer started by typing; past its 400 ms no suggestion request may appear.
    vi.advanceTimersByTime(1000);
    t.http.expectNone(() => true);
  });

  it('drops a suggestion reply that comes after a search by Enter', () => {
    const t = setUp();
    t.input.dispatchEvent(new Event('focus'));
    t.type('hel');
    vi.advanceTimersByTime(400);
    const late = t.http.expectOne(suggestUrl('hel'));
    // The request is already out, so clearing the timer can't stop it; searchingByEnter is what
    // makes suggest ignore the reply.
    t.input.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 13 }));
    late.flush({ dictionary: { data: [{ content: 'help' }] } });
    expect(t.fixture.componentInstance.entries()).toEqual([]);
  });

  it('searches 500 ms after a paste with the text then in the box', () => {
    const t = setUp();
    t.input.dispatchEvent(new Event('paste'));
    // Filled after the event on purpose: onPaste reads the field when its 500 ms timer fires, not
    // when the event comes.
    t.input.value = 'good morning';
    vi.advanceTimersByTime(499);
    expect(t.host.searched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.host.searched).toEqual(['good morning']);
  });

  it('offers at most 15 entries in reply order, from items or else playlists', () => {
    const items = Array.from({ length: 20 }, (_, i) => ({
      content: `<b class="mark">w</b>${i}`,
      translation: { text: `t${i}` },
    }));
    const entries = entriesOf({ dictionary: { data: items } });
    expect(entries).toHaveLength(15);
    // The mark tags are taken off the content, as the value goes into a plain text field.
    expect(entries[0]).toEqual({ value: 'w0', label: 't0', explanation: undefined });
    expect(entriesOf({ playlists: [{ title: 'Travel' }] })).toEqual([
      { value: 'Travel', label: 'Travel' },
    ]);
  });
});
