/*
 * Runs the playlist search modal against a fake HTTP backend, from the opening search to a
 * filtered one that finds nothing. The modal takes its first search text from the injected side
 * modal input, and the test answers the requests by hand. The card component is swapped out, so
 * the checks read what the list hands to a card and not how a card looks.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { Playlist } from '../../player/playlist/playlist';
import { AnalyticSrv } from '../../shell/analytics/analytic-srv';
import { TopicList } from '../../topics/topic-list';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { SIDE_MODAL_INPUT } from '../side-modal-input';
import { TopicSearchModalCtrl } from './topic-search-modal';

const SEARCH = `${TEST_API}/playlist/search`;
/**
 * A real 10 ms wait, so that promises and short timers started by the modal have run before the
 * test looks for a request or for cards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Creates the modal with its surroundings stubbed. The override has to come before the component
 * is created. With Playlist removed from the imports, app-playlist is an unknown element, which
 * CUSTOM_ELEMENTS_SCHEMA allows.
 */
function setUp() {
  // The cards are the player's; here the list and what it hands each card matter.
  TestBed.overrideComponent(TopicList, {
    remove: { imports: [Playlist] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const { http } = setUpRest(
    provideTranslateService(),
    { provide: AuthSrv, useValue: { getCurrentUser: () => ({}) } },
    { provide: AnalyticSrv, useValue: { setCurrentScreen: () => undefined } },
    {
      provide: SIDE_MODAL_INPUT,
      useValue: {
        kind: 'search-topic',
        record: { text: 'Greet' },
        overSearch: false,
        close: () => undefined,
        dismissAll: () => undefined,
      },
    },
  );
  const fixture = TestBed.createComponent(TopicSearchModalCtrl);
  // Change detection runs by itself from here on, so the test waits for stability and does not
  // call detectChanges after a click.
  fixture.autoDetectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The second playlist has no data field and the first no conversation, so both shapes go through
  // the list.
  const reply = {
    playlists: [
      { id: 101, title: 'Chào hỏi', english_title: 'Greetings and small talk', data: [] },
      { id: 103, title: 'Ở quán cà phê', english_title: 'At the café', conversation: 1 },
    ],
  };
  return { http, el, fixture, reply };
}

describe('playlist search side modal', () => {
  it('shows the found playlists as cards with English titles under the filter tool, which searches again', async () => {
    const t = setUp();
    await settle();
    // The record's text "Greet" goes out as "greet". The opening filters are creator "all" and
    // type 9.
    t.http.expectOne(`${SEARCH}?keyword=greet&page=1&created_by=all&type=9`).flush(t.reply);
    await settle();
    await t.fixture.whenStable();

    const cards = [...t.el.querySelectorAll('topic-list .tl-card')];
    expect(cards.map((card) => card.id)).toEqual(['pl-101', 'pl-103']);
    // Angular sets inputs of the unknown element as plain DOM properties, so they can be read
    // straight off it.
    const card = cards[0].querySelector('app-playlist') as unknown as Record<string, unknown>;
    expect(card['playlist']).toMatchObject({ id: 101, type: 'dictList' });
    expect(card['showEnglishTitle']).toBe(true);
    expect(t.el.querySelector('select')).toBeNull();

    // The creator menu offers "All" here; a type chosen searches again with it.
    const [by, type] = [...t.el.querySelectorAll<HTMLElement>('topic-filter-tool .tft-toggle')];
    expect(by.textContent?.trim()).toBe('All');
    type.click();
    await t.fixture.whenStable();
    [...t.el.querySelectorAll<HTMLElement>('.tft-type .dropdown-item')]
      .find((item) => item.textContent?.includes('Quick Responding Method'))!
      .click();
    await settle();
    // expectOne throws unless exactly one request matches, so this also proves that the new type
    // keeps the keyword and creator and asks for page 1.
    t.http
      .expectOne(`${SEARCH}?keyword=greet&page=1&created_by=all&type=1`)
      .flush({ playlists: [] });
    await settle();
    await t.fixture.whenStable();
    expect(t.el.querySelectorAll('topic-list .tl-card')).toHaveLength(0);
    // The empty message shows the text as it was given, with its capital, although the request
    // used lower case.
    expect(t.el.querySelector('.sm-none')?.textContent).toContain('Greet');
  });
});
