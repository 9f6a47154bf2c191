/*
 * Exercises DictionaryPanel without its modal: tests call start, add, goBack and goForward as the
 * modal would, and answer the HTTP requests by hand. Records are compared by identity, because
 * history, replies and loads in flight all hang on the record object itself. Timers are faked
 * since selectTab defers its load by a zero-delay timer, so a test has to settle before it can see
 * that request. The last group checks the tab and video rules as plain functions.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { PLAYER_EVENTS } from '../../player/player-events';
import { PlayerModes } from '../../player/player-modes';
import { AnalyticSrv } from '../../shell/analytics/analytic-srv';
import { AppScope } from '../../shell/scope/app-scope';
import type { DictionaryModalParam } from '../dictionary-modal-param';
import { DictionaryPanel, stepInVideosOf, tabsFor } from './dictionary-panel';

/** Lets replies and timers land. */
const settle = () => vi.advanceTimersByTimeAsync(0);
const link = (query: string) => `${TEST_API}/dictionary/get-item/?${query}`;

/**
 * The panel is not provided in root, so it is handed to the test's providers. The analytics stub
 * collects screen names in the order they are set.
 */
function setUp() {
  const screens: string[] = [];
  const { http } = setUpRest(DictionaryPanel, {
    provide: AnalyticSrv,
    useValue: { setCurrentScreen: (name: string) => screens.push(name) },
  });
  return { http, panel: TestBed.inject(DictionaryPanel), screens };
}

/**
 * A fresh object at each call, so no test inherits a reply or id written into another's record.
 * The spaces around the text are there for init to trim.
 */
const sentence = (): DictionaryModalParam => ({
  type: 'sentence',
  id: 1011,
  text: '  Good morning  ',
  requestLink: link('type=sentence&id=1011'),
});
const word = (tool?: string): DictionaryModalParam => ({
  type: 'word',
  text: 'morning',
  tool,
  requestLink: link('type=word&text=morning'),
});

describe('DictionaryPanel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('walks its history over the records it holds, asking for each entry once', async () => {
    const { http, panel } = setUp();
    const first = { ...sentence(), tool: 'translation' };
    panel.start(first, false);
    expect(first.text).toBe('Good morning');
    // The translations tab asks, and the in-depth tab too: one request while in flight.
    panel.loadDictionaryData();
    // Runs the deferred load of the translation tab. It finds the promise already stored in loads
    // under this record, so expectOne below sees a single request.
    await settle();
    http
      .expectOne(link('type=sentence&id=1011'))
      .flush({ error_code: 0, id: 1011, text: 'Good morning' });
    await settle();
    expect(first.response).toBeDefined();
    expect(panel.canGoBack()).toBe(false);

    // A word from inside the panel, opened on its translations tab.
    const second = word('translation');
    panel.add(second);
    await settle();
    http
      .expectOne(link('type=word&text=morning'))
      .flush({ error_code: 0, id: 3001, text: 'morning' });
    await settle();
    // The word was opened without an id; getDictionary copies the reply's id onto the record.
    expect(second.id).toBe(3001);

    // Back took the tool away: the sentence opens at its default tab; Forward keeps the word's.
    panel.goBack();
    // back() deletes the tool of the record it returns, so tabsFor sees none and makes the
    // in-depth tab active. forward() leaves the tool alone.
    expect(panel.dictionary()).toBe(first);
    expect(panel.modalTabs().map((t) => t.active)).toEqual([true, false]);
    panel.loadDictionaryData();
    panel.goForward();
    expect(panel.dictionary()).toBe(second);
    expect(panel.modalTabs().map((t) => t.active)).toEqual([false, true]);
    // Lets the timers of both moves run before verify: the two records hold replies with
    // error_code 0, so neither may send a request again.
    await settle();
    http.verify();

    // A new entry after Back drops the forward one.
    panel.goBack();
    // With the sentence at index 0, push cuts away the word at index 1 and puts the phrase there,
    // leaving nothing ahead.
    panel.add({ type: 'phrase', text: 'in a hurry', requestLink: link('type=phrase&text=in') });
    expect(panel.canGoForward()).toBe(false);
  });

  it('keeps a late reply in its own entry, never on the one shown, and reuses only good replies', async () => {
    const { http, panel } = setUp();
    const first = sentence();
    panel.start(first, false);
    // With no tool the in-depth tab is active, and selectTab loads nothing for it, so the test
    // asks in that tab's place.
    panel.loadDictionaryData();
    const slow = http.expectOne(link('type=sentence&id=1011'));
    const second = word();
    panel.add(second);
    panel.loadDictionaryData();
    // The word is on show when this arrives. The load still holds the sentence it was started for,
    // sees that it is no longer current and stores the reply there without touching the panel's
    // signals.
    slow.flush({ error_code: 0, id: 1011, text: 'Good morning', parts: [] });
    await settle();
    expect(panel.dictionary()).toBe(second);
    expect(second.response).toBeUndefined();
    expect(first.response).toBeDefined();
    http.expectOne(link('type=word&text=morning')).flush({ error_code: 3, message: 'busy' });
    await settle();

    panel.goBack();
    panel.loadDictionaryData();
    await settle();
    // Going back to the sentence sent nothing: its late reply was good and is reused.
    http.verify();
    panel.goForward();
    panel.loadDictionaryData();
    // The word's first reply had error_code 3, and only 0 counts as good, so returning to it asks
    // again. This time the request itself fails.
    http.expectOne(link('type=word&text=morning')).flush(null, { status: 500, statusText: 'x' });
    await settle();
    expect(panel.entryLoad.failure()).toBe('');
  });

  it('a close marker stands first over a search panel: Back onto it closes', () => {
    const { panel } = setUp();
    const close = vi.fn();
    panel.close = close;
    panel.start(sentence(), true);
    // The history is the marker at 0 and the sentence at 1, so Back is offered although only one
    // record was opened. back() then returns 'close' without moving.
    expect(panel.canGoBack()).toBe(true);
    panel.goBack();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("Back closes the listening practice of a player inside the panel, never the page's own", () => {
    const { panel } = setUp();
    const closes = vi.fn();
    const off = TestBed.inject(AppScope).on(PLAYER_EVENTS.plCloseListeningPractice, closes);
    const first = sentence();
    panel.start(first, false);
    panel.add(word());
    // The page's player is in listening practice: the panel's Back still walks its history.
    TestBed.inject(PlayerModes).playlist_listening_practice.set(true);
    // listeningInside still has its default, which returns false, so the shared mode flag alone
    // does not stop the move.
    panel.goBack();
    expect(panel.dictionary()).toBe(first);
    expect(closes).not.toHaveBeenCalled();
    // A preview inside the panel is: Back only closes it.
    panel.goForward();
    panel.listeningInside = () => true;
    // Both conditions hold now, so goBack broadcasts and returns before it touches the history;
    // the word stays on show.
    panel.goBack();
    expect(closes).toHaveBeenCalledTimes(1);
    expect(panel.dictionary()?.type).toBe('word');
    off();
  });

  it('selects the tab the record names, loads a translation tab and names the screen', async () => {
    const { http, panel, screens } = setUp();
    panel.start(word('translation'), false);
    await settle();
    http
      .expectOne(link('type=word&text=morning'))
      .flush({ error_code: 0, parts: [{ type: 'noun' }] });
    await settle();
    expect(screens).toEqual(['In Depth Learning: translation']);
    // Short definitions open expanded, and applying again never collapses them.
    expect(panel.expanded()).toBe(true);
  });
});

describe('dictionary panel rules', () => {
  // Each row is a kind, a tool and the expected tabs with their active flags. A tool that matches
  // no tab, such as "comments" on a sentence, leaves them all inactive, and init then selects
  // none.
  it.each([
    ['tag', undefined, [['playlist', true]]],
    ['tag', 'translation', [['playlist', false]]],
    ['playlistDetail', 'listening', [['playlist-detail', true]]],
    [
      'word',
      undefined,
      [
        ['dictionary-detail', true],
        ['translation', false],
      ],
    ],
    [
      'sentence',
      'translation',
      [
        ['dictionary-detail', false],
        ['translation', true],
      ],
    ],
    [
      'sentence',
      'comments',
      [
        ['dictionary-detail', false],
        ['translation', false],
      ],
    ],
  ] as const)('a %s record with tool %s', (kind, tool, tabs) => {
    expect(tabsFor(kind, tool).map((t) => [t.type, t.active])).toEqual(tabs);
  });

  it('writes a video duration as text once: a stored reply applied again keeps it', () => {
    const reply = {
      text: 'good',
      dic_all_id: 5,
      phonetic_videos: [{ url_video: 'https://youtu.be/x', duration: 3725 }],
    };
    // 3725 seconds are 3600 + 2 × 60 + 5, hence 01:02:05.
    expect(stepInVideosOf(reply)[0]).toMatchObject({
      video: 'https://youtu.be/x',
      content: 'good',
      stepInVideo: 1,
      videoInfo: { duration: '01:02:05' },
    });
    // The first call wrote the text into the reply's own video object. The duration is no longer a
    // number, so the second call skips the formatting.
    expect(stepInVideosOf(reply)[0].videoInfo?.duration).toBe('01:02:05');
  });
});
