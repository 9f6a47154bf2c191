/*
 * Mounts the playlist widget inside a small host component and checks it from outside, through the
 * drawn DOM, the stored settings, the broadcast events and the links it calls. Each test goes
 * through setUp, which puts in fakes for sound, speech and recording, freezes time, feeds the
 * host's signals and hands back helpers that act and then repaint. Time moves only when a test
 * calls tick or click, so a check made before one of them sees the old screen. Records are plain
 * objects that tests and widget both change in place, which is why many checks read the record as
 * well as the page. The clock and the classes on the body outlive a fixture, so they are put back
 * after each test.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { AuthSrv } from '../../accounts/auth-srv';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { PLAYER_EVENTS } from '../player-events';
import { AppScope } from '../../shell/scope/app-scope';
import { PlayerModes } from '../player-modes';
import { RouteSrv } from '../../shell/routing/route-srv';
import { provideFakeRecording } from '../../../testing/fake-recording';
import { FakeSoundPort, provideFakeSound } from '../../../testing/fake-sound';
import { provideFakeSpeech } from '../../../testing/fake-speech';
import { playerProviders, samplePlaylist, loadPlayerViews } from '../../../testing/player-harness';
import type { PlaylistItem, PlaylistRecord } from '../../core/playlist-record';
import { Playlist } from './playlist';
import { PLAYLIST_LINKS, noPlaylistLinks, type PlaylistLinks } from '../playlist-links';
import type { PlaylistState } from './playlist-state';

// The function itself is handed over, so the runner calls it once and waits for a promise it may
// return. It is therefore done before the first setUp creates a component.
beforeAll(loadPlayerViews);

@Component({
  imports: [Playlist],
  template: `@if (readsDigest()) {
      <span hidden [attr.data-digest]="appScope.digest()"></span>
    }
    @if (shown()) {
      <app-playlist
        [playlist]="record()"
        [slideshowOnly]="slideshowOnly()"
        [showRolePractice]="showRolePractice()"
        [onCloseSlideshow]="onClose"
        [isPreview]="collapsed()"
        [showExpandCollapse]="collapsed()"
        [isCollapsed]="collapsed()"
        [collapseFirstItem]="collapseFirstItem()"
      />
    }`,
  // As the app's root, which repaints every Eager screen at each digest.
  changeDetection: ChangeDetectionStrategy.Eager,
})
class Host {
  /**
   * Read by the template's hidden span. Reading the digest signal there ties the host's own view
   * to it, so a new digest value marks the host for repainting.
   */
  protected readonly appScope = inject(AppScope);
  /**
   * When false, the span is gone and the host no longer depends on the digest, so a repaint of the
   * widget has to come from somewhere other than the host.
   */
  readonly readsDigest = signal(true);
  /**
   * Setting it to false destroys the player and setting it back to true builds a new one. Tests
   * use this for clean-up on destroy and for settings that must outlive a player.
   */
  readonly shown = signal(true);
  readonly record = signal<PlaylistRecord>({});
  readonly slideshowOnly = signal(false);
  readonly showRolePractice = signal(false);
  /**
   * Feeds three inputs at once: isPreview, showExpandCollapse and isCollapsed. A collapsed player
   * here is therefore also a preview with its expand control asked for.
   */
  readonly collapsed = signal(false);
  readonly collapseFirstItem = signal(false);
  /**
   * Bound as an input that holds a function, not as an output, so the widget calls the spy
   * directly and tests can count the calls.
   */
  onClose = vi.fn();
}

/**
 * Only the record is required. The flags may be left out, and setUp turns a missing one into false
 * before it reaches the host.
 */
interface SetUp {
  record: PlaylistRecord;
  admin?: boolean;
  slideshowOnly?: boolean;
  showRolePractice?: boolean;
  collapsed?: boolean;
  collapseFirstItem?: boolean;
  /**
   * Give just the links a test cares about; the rest come from noPlaylistLinks. Spies keep their
   * identity through the merge, so the test's own reference still counts the calls.
   */
  links?: Partial<PlaylistLinks>;
  /**
   * Runs before the component is created, so what it writes is already stored when the widget
   * first reads its settings.
   */
  store?: (store: LocalStorageSrv) => void;
  /** An OnPush host that reads no digest, as a list or panel that holds the player. */
  onPushHost?: boolean;
}

/**
 * Builds one mounted widget in a fixed order: fake clock, providers, stored settings, host
 * override, component, inputs, first paint. A second call in the same test needs
 * TestBed.resetTestingModule first, because providers cannot be configured once the injector
 * exists.
 */
async function setUp(options: SetUp) {
  // Comes before anything is created, so that timers the widget starts while mounting already
  // belong to the fake clock and wait for tick.
  vi.useFakeTimers();
  const { port, providers } = provideFakeSound(new FakeSoundPort());
  const base = TestBed.inject.bind(TestBed);
  // When a token is provided twice the later entry wins, so the RouteSrv, AuthSrv and
  // PLAYLIST_LINKS entries must stay after the spread harness providers.
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      ...provideFakeSpeech().providers,
      ...provideFakeRecording().providers,
      ...playerProviders({ admin: options.admin }),
      { provide: RouteSrv, useValue: { routeParams: signal({}), currentRoute: () => null } },
      {
        provide: AuthSrv,
        useValue: {
          isAdmin: () => !!options.admin,
          getCurrentUser: () => ({ id: 'me' }),
          canSaveRecording: () => false,
          hasCurrentUser: () => true,
          getTokenData: () => ({}),
        },
      },
      ...(options.links
        ? [
            {
              provide: PLAYLIST_LINKS,
              useFactory: () => ({ ...noPlaylistLinks(), ...options.links }),
            },
          ]
        : []),
    ],
  });
  // The first inject builds the injector, so this must follow configureTestingModule. With no
  // store option the optional call skips its argument too, and the injector is still unbuilt when
  // overrideComponent runs below, as that call requires.
  options.store?.(base(LocalStorageSrv));
  if (options.onPushHost) {
    TestBed.overrideComponent(Host, { set: { changeDetection: ChangeDetectionStrategy.OnPush } });
  }
  const fixture: ComponentFixture<Host> = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  // The opposite of onPushHost: an OnPush host that still read the digest would be repainted by
  // its own dependency, and the OnPush test would prove nothing.
  host.readsDigest.set(!options.onPushHost);
  // All inputs are set before the first detectChanges, so the widget is created with the real
  // record and not with the host's empty default.
  host.record.set(options.record);
  host.slideshowOnly.set(!!options.slideshowOnly);
  host.showRolePractice.set(!!options.showRolePractice);
  host.collapsed.set(!!options.collapsed);
  host.collapseFirstItem.set(!!options.collapseFirstItem);
  // Moves the fake clock first and paints afterwards, so state changed by a timer or a settled
  // promise is on screen when it returns. With 0 ms it still runs timers that are due now and lets
  // pending promises settle.
  const tick = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  fixture.detectChanges();
  // Two rounds, because painting in the first can start new work that only the second runs and
  // shows.
  await tick();
  await tick();
  const root = fixture.nativeElement as HTMLElement;
  // A function and not a value, since toggling shown replaces the widget. Each call finds the one
  // now mounted, and gives undefined when there is none.
  const state = () =>
    fixture.debugElement.query(By.directive(Playlist))?.componentInstance.state as PlaylistState;
  // Clicks the first match only, then ticks. A missing element throws with its selector, so the
  // test stops at the cause and not at a later check. For a later match, take the element from all
  // and click it by hand.
  const click = async (selector: string) => {
    const el = root.querySelector<HTMLElement>(selector);
    if (!el) throw new Error(`No ${selector}`);
    el.click();
    await tick();
  };
  // Returns a snapshot array. After a repaint, call it again, as elements held from before may
  // have been replaced.
  const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
  return {
    fixture,
    host,
    port,
    root,
    state,
    tick,
    click,
    all,
    store: TestBed.inject(LocalStorageSrv),
    scope: TestBed.inject(AppScope),
  };
}

const listRecord = (id = 101): PlaylistRecord => ({
  ...samplePlaylist(id),
  showPlaylistController: true,
});

/** A conversation of `n` lines, each with a sound. */
function conversation(n: number): PlaylistRecord {
  // The sample lines are reused in turn, by i modulo their number. Each is cloned deeply because
  // tests edit items in place, and a shared object would change several rows at once. The id and
  // dic_all_id are then made unique: conversation(5) gets 900 to 904.
  const lines = samplePlaylist(103).items!;
  const items = Array.from({ length: n }, (_, i) => ({
    ...structuredClone(lines[i % lines.length]),
    id: 900 + i,
    dic_all_id: 900 + i,
    content: `Line ${i + 1}`,
  }));
  return { id: 903, type: 'dictList', conversation: true, showPlaylistController: true, items };
}

// Neither the fake clock nor a class on the body belongs to a fixture, so destroying the component
// would leave both to the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.classList.remove('fullscreen-mode', 'in-slideshow');
});

describe('playlist widget: rows', () => {
  it('renders learner-written text through the sanitiser, with the speaker prefix as its own element', async () => {
    const record = conversation(2);
    // The item is the same object the record holds, and it is changed before mounting, so the
    // first paint already has to deal with the markup.
    const hostile: PlaylistItem = record.items![0];
    hostile.content =
      'Hi <img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>';
    hostile.translation = { text: '<b onclick="alert(1)">xin chào</b>' };
    const { all } = await setUp({ record });
    const first = all('.pl-sentence')[0];
    expect(first.querySelector('.speaker-prefix')?.textContent).toBe('A: ');
    const content = first.querySelector('.item-content')!;
    expect(content.querySelector('script')).toBeNull();
    // The image itself must survive without its handler. If it were removed altogether, the
    // optional chain would give undefined, which toBeNull does not accept.
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(content.textContent).toContain('Hi');
    // The translation is text: its markup shows as written and makes no element.
    const translation = first.querySelector('.pl-translation-text')!;
    expect(translation.textContent).toBe('<b onclick="alert(1)">xin chào</b>');
    expect(translation.querySelector('b')).toBeNull();
    // The markup checks look at what was drawn; this one looks for a trace of a script or handler
    // that ran, since either would have set the window property.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('with collapseFirstItem the first row is drawn collapsed until "Show more"; the others in full', async () => {
    const { all, click } = await setUp({ record: listRecord(101), collapseFirstItem: true });
    const [first, second] = all('.pl-sentence');
    expect(first.querySelector('.pl-english')?.textContent).toContain('Good morning');
    // One selector list covers translation, phonetic and slow speaker, so a null result means that
    // none of the three is drawn in the collapsed row.
    expect(first.querySelector('.pl-translation, .pl-phonetic, .pl-speaker-slow')).toBeNull();
    expect(second.querySelector('.pl-translation')).not.toBeNull();
    expect(second.querySelector('.pl-expand-row')).toBeNull();
    await click('.pl-sentence .pl-expand-row');
    expect(all('.pl-sentence')[0].querySelector('.pl-translation')).not.toBeNull();
  });

  it('a row without sound shows the muted speaker and its tip for 3 s; a row without translation offers "Tap to translate"', async () => {
    const record = listRecord(102);
    delete record.items![1].sound;
    delete record.items![2].translation;
    const { all, tick } = await setUp({ record });
    const row = all('.pl-sentence')[1];
    expect(row.querySelector('.pl-speaker-english')).toBeNull();
    // Clicked through the row, because the click helper would take the first match in the whole
    // page.
    (row.querySelector('.pl-speaker-muted') as HTMLElement).click();
    await tick();
    expect(row.querySelector('.pl-tooltip')?.textContent).toContain(
      "We're recording this, please check back later",
    );
    // Three seconds of fake time, added to the tick above that showed the tip. The test does not
    // really wait.
    await tick(3000);
    expect(row.querySelector('.pl-tooltip')).toBeNull();
    expect(all('.pl-sentence')[2].querySelector('.pl-tap-translate')?.textContent).toContain(
      'Tap to translate',
    );
  });

  it('puts a kept recording on the matching rows only', async () => {
    const record = listRecord(101);
    const { state, scope, tick } = await setUp({ record });
    const [first, second] = record.items!;
    // Counts the rebind broadcasts; the listener has to be in place before the first recording is
    // announced.
    const rebinds = vi.fn();
    scope.on(PLAYER_EVENTS.rebindUserVoice, rebinds);
    // The recording names its sentence by dic_all_id, not by id. The checks below expect it in
    // three places: the item's recordStat, the recorder options made for that item, and the
    // player's current recorded sentence.
    scope.broadcast(PLAYER_EVENTS.qvUserVoiceUpdated, {
      dictId: first.dic_all_id!,
      voice: 'blob:voice',
      text: 'hello',
    });
    await tick();
    expect(first.recordStat).toMatchObject({ voice_audio: 'blob:voice', voice_text: 'hello' });
    expect(state().recorderOptions.for(first).recordResult).toMatchObject({ sound: 'blob:voice' });
    expect(state().player.currentSentenceRecorded()).toBe(first);
    expect(second.recordStat?.voice_audio).not.toBe('blob:voice');
    scope.broadcast(PLAYER_EVENTS.qvUserVoiceUpdated, { dictId: 'absent', voice: 'x', text: 'y' });
    // Two announcements, two rebinds: the one for an id that matches no row still sends its
    // rebind.
    expect(rebinds).toHaveBeenCalledTimes(2);
  });

  it('takes a removed sentence out only when the server agreed and it is still listed', async () => {
    // Keeps the promise's resolver so that the test decides when the server answers. It is
    // assigned only once removeSentence is called, so onRemoveItemClicked must reach the link
    // before its first wait.
    let finish!: (ok: boolean) => void;
    const removeSentence = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const record = { ...listRecord(102), isOwner: true };
    const { state, tick } = await setUp({ record, links: { removeSentence } });
    const [first, second] = record.items!;
    const removing = state().onRemoveItemClicked(first);
    // The sentence disappears from the list while the request is still open. When the answer
    // arrives there is nothing left to find, and a removal by a stale index, or by -1, would take
    // out a neighbour or the last item. Four items less this one leaves the three expected below.
    record.items!.splice(0, 1);
    finish(true);
    await removing;
    await tick();
    expect(record.items).toContain(second);
    expect(record.items).toHaveLength(3);
    const refused = state().onRemoveItemClicked(second);
    finish(false);
    await refused;
    expect(record.items).toContain(second);
  });
});

describe('playlist widget: inside an OnPush host', () => {
  it("repaints its record's in-place changes at the next digest", async () => {
    const { host, scope, all, tick } = await setUp({ record: conversation(2), onPushHost: true });
    // Only a field inside the record changes. The host's signal still holds the same object and so
    // notifies nobody, which leaves the digest from safeApply to bring about the repaint.
    scope.safeApply(() => (host.record().items![0].content = 'Changed in place'));
    await tick();
    expect(all('.pl-sentence')[0].querySelector('.item-content')?.textContent).toContain(
      'Changed in place',
    );
  });
});

describe('playlist widget: lesson page', () => {
  it('shows the leaderboard and the lesson actions in place of the list, and the list again in listening practice', async () => {
    const record = { ...listRecord(), needToReview: true };
    const { state, root, tick, all, scope } = await setUp({ record });
    // A new object is written, with the other attributes kept, because a signal does not notify
    // when it is given the same reference.
    state().attrs.update((a) => ({ ...a, isDetailMode: true, exerciseType: 'general' }));
    await tick();
    expect(root.querySelector('top-readers')).not.toBeNull();
    // The rows stay in the page and are only hidden, so the test looks at the attribute and not
    // for a missing element.
    expect(root.querySelector('.pl-rows')?.hasAttribute('hidden')).toBe(true);
    // Takes the first class that starts with pl-btn- from each button, so styling classes do not
    // matter. toEqual then fixes the order of the buttons as well as their set.
    const buttons = all('.pl-lesson-btn').map((b) => b.className.match(/pl-btn-[\w-]+/)![0]);
    expect(buttons).toEqual([
      'pl-btn-lessons',
      'pl-btn-listening-test',
      'pl-btn-memorizing',
      'pl-btn-memorizing-test',
    ]);
    expect(root.querySelector('.pl-review-note')?.textContent).toContain(
      "It's been a while, please redo this lesson.",
    );
    scope.safeApply(() => (record.isListeningPractice = true));
    await tick();
    expect(root.querySelector('.pl-lesson-actions')).toBeNull();
    expect(root.querySelector('.pl-rows')?.hasAttribute('hidden')).toBe(false);
  });
});

describe('playlist widget: opening a preview', () => {
  it('a collapsed card starts its engine only once it is expanded', async () => {
    const { state, tick, root } = await setUp({ record: listRecord(), collapsed: true });
    // The same 200 ms is given before and after expanding. The engine is not ready after the first
    // wait and is ready after the second, so expanding makes the difference and not the time
    // passed.
    await tick(200);
    expect(root.querySelector('.pl-collapsed-card')).not.toBeNull();
    expect(state().ready()).toBe(false);
    state().onCollapse();
    await tick(200);
    await tick();
    expect(state().ready()).toBe(true);
  });

  it('a locked card has no expand control and stays a card; a tap on it shows the locked notice', async () => {
    const showLockedMessage = vi.fn();
    const record = { ...listRecord(), locked: true };
    const { root, click, tick, state } = await setUp({
      record,
      collapsed: true,
      links: { showLockedMessage },
    });
    expect(root.querySelector('.pl-collapsed-card')).not.toBeNull();
    expect(root.querySelector('.pl-expand')).toBeNull();
    // With no control to click, the handler is called directly. The lock must hold in the handler
    // too, not just in what is drawn.
    state().onCollapse();
    await tick();
    expect(root.querySelector('.pl-collapsed-card')).not.toBeNull();
    expect(root.querySelector('.pl-sentence')).toBeNull();
    await click('.pl-collapsed-card');
    expect(showLockedMessage).toHaveBeenCalledWith(record);
    // An open card still has its expand control.
    TestBed.resetTestingModule();
    // The reset above destroys the locked card's fixture and injector, which lets setUp configure
    // the testing module a second time.
    const open = await setUp({ record: listRecord(), collapsed: true });
    expect(open.root.querySelector('.pl-expand')).not.toBeNull();
  });

  // Each row gives the test name, extra record fields, flags for the player and the one link
  // expected to be called, where undefined means none.
  it.each([
    ['a locked lesson shows only the locked notice', { locked: true }, {}, 'showLockedMessage'],
    [
      'inside the dictionary: its playlist modal',
      {},
      { isInDictionary: true },
      'openSearchPlaylist',
    ],
    ['elsewhere: the topic page', {}, {}, 'openTopicPlaylist'],
    ['a tap on a dropdown toggle opens nothing', {}, { onToggle: true }, undefined],
    ['a player that is not a preview opens nothing', {}, { isPreview: false }, undefined],
  ] as const)('%s', async (_name, fields, flags, expected) => {
    const links = {
      showLockedMessage: vi.fn(),
      openSearchPlaylist: vi.fn(),
      openTopicPlaylist: vi.fn(),
    };
    const { state } = await setUp({ record: { ...listRecord(), ...fields }, links });
    const s = state();
    const isPreview = 'isPreview' in flags ? flags.isPreview : true;
    // For isInDictionary only the presence of the key counts, whereas isPreview uses the value
    // given and defaults to true.
    s.attrs.update((a) => ({ ...a, isPreview, isInDictionary: 'isInDictionary' in flags }));
    const target = document.createElement('button');
    if ('onToggle' in flags) target.className = 'dropdown-toggle';
    const event = new MouseEvent('click');
    // An event that was not dispatched has a null target, and the property has only a getter.
    // Defining it on the event object itself hides that getter, so the handler sees the chosen
    // button.
    Object.defineProperty(event, 'target', { value: target });
    s.showPreviewDetail(event);
    // Every link is checked, not just the expected one, so a tap that opened two things would
    // fail.
    for (const [name, spy] of Object.entries(links)) {
      expect(spy).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
    if (expected === 'openSearchPlaylist') {
      expect(links.openSearchPlaylist).toHaveBeenCalledWith(
        101,
        'Greetings and small talk',
        undefined,
      );
    }
  });
});

describe('playlist widget: settings', () => {
  it('the rate menu sets the rate, and a tap elsewhere closes it', async () => {
    const { click, root, all, store, tick } = await setUp({ record: listRecord() });
    await click('.pl-rate-toggle');
    const choice = all('.pl-rate-menu a, .pl-rate-menu button').find((el) =>
      el.textContent?.includes('0.8x'),
    );
    choice!.click();
    await tick();
    expect(store.playlistPlaybackRateLevel()).toBe(0.8);
    expect(root.querySelector('.pl-rate-toggle')?.textContent).toContain('0.8x');
    expect(root.querySelector('.pl-rate-menu')).toBeNull();
    // Opened again, because choosing a rate has already closed the menu. The click that follows is
    // on the body and does not pass through the widget's elements, so the menu has to hear it from
    // further out.
    await click('.pl-rate-toggle');
    expect(root.querySelector('.pl-rate-menu')).not.toBeNull();
    document.body.click();
    await tick();
    expect(root.querySelector('.pl-rate-menu')).toBeNull();
  });

  it('"Play interval (sec)" never goes below 1 and is kept', async () => {
    const { click, root, store } = await setUp({
      record: listRecord(),
      // Starting from 2, three taps down go 2, 1, 1, 1, so two of them meet the lower limit. One
      // tap up then gives 2, which shows that the extra taps were not counted below 1.
      store: (s) => s.playlistPlayInterval(2),
    });
    await click('.pl-settings-toggle');
    for (let i = 0; i < 3; i++) await click('.pl-interval-down');
    expect(root.querySelector('.pl-interval-value')?.textContent).toBe('1');
    expect(store.playlistPlayInterval()).toBe(1);
    await click('.pl-interval-up');
    expect(store.playlistPlayInterval()).toBe(2);
    // The panel stayed open through the taps.
    expect(root.querySelector('.pl-settings-panel')).not.toBeNull();
  });

  // The columns are the administrator flag, the common labels, the extra labels and the size the
  // third button stores. The same button means 20px for a learner and 22px for an administrator,
  // so a label alone does not determine a size.
  it.each([
    [false, ['1', '2', '3', '4', '5'], [], '20px'],
    [true, ['1', '2', '3', '4', '5'], ['6', '7', '8', '9', '10', '11', '12', '13'], '22px'],
  ])(
    'list font sizes (administrator %s): the buttons offered and the size the third stores',
    async (admin, common, extra, third) => {
      const { click, all, store, root } = await setUp({ record: listRecord(), admin });
      await click('.pl-settings-toggle');
      const labels = (sel: string) => all(`${sel} .pl-font-size`).map((b) => b.textContent!.trim());
      expect(labels('.pl-font-sizes')).toEqual(common);
      expect(labels('.pl-font-sizes-admin')).toEqual(extra);
      expect(!!root.querySelector('.pl-simple-interface')).toBe(admin);
      await click('.pl-font-sizes .pl-font-size:nth-of-type(3)');
      expect(store.playlistFontSize()).toBe(third);
      expect(all('.pl-sentence .pl-english')[0].style.fontSize).toBe(third);
    },
  );

  it('a stored hide switch shows as set while the rows start in full; flipping it reaches every row', async () => {
    const record = listRecord();
    const { click, store, all, tick } = await setUp({
      record,
      store: (s) => s.playlistHideSentences(true),
    });
    // One open eye per row although the stored switch is on: the stored value sets the checkbox,
    // but the rows are not hidden by it at the start.
    expect(all('.pl-sentence .toggle-full-text.eye-open')).toHaveLength(record.items!.length);
    await click('.pl-settings-toggle');
    const hideSentences = all('.pl-hide-sentences')[0] as HTMLInputElement;
    expect(hideSentences.checked).toBe(true);
    (all('.pl-hide-translations')[0] as HTMLInputElement).click();
    await tick();
    expect(store.playlistHideTranslations()).toBe(true);
    // Flipping the switch writes hideTranslation onto each item as well as into the store, and the
    // rows draw their holes from that.
    expect(record.items!.every((i) => i.hideTranslation)).toBe(true);
    expect(all('.pl-translation-text.holes')).toHaveLength(record.items!.length);
  });

  it('a tap elsewhere in the widget closes the settings panel', async () => {
    const { click, root } = await setUp({ record: listRecord() });
    await click('.pl-settings-toggle');
    // A tap inside the panel must leave it open; the later tap on a row is the one that closes it.
    await click('.pl-interval-up');
    expect(root.querySelector('.pl-settings-panel')).not.toBeNull();
    await click('.pl-sentence .pl-english');
    expect(root.querySelector('.pl-settings-panel')).toBeNull();
  });
});

describe('playlist widget: slideshow', () => {
  it('font sizes 1–7 for learners, 1–10 for administrators, stored in fontSize for later players', async () => {
    const { click, all, store, fixture, host, tick, root } = await setUp({ record: listRecord() });
    await click('.pl-fullscreen');
    await click('.pl-settings-toggle');
    const buttons = () => all('.pl-font-sizes .pl-font-size');
    expect(buttons().map((b) => b.textContent!.trim())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
    buttons()[4].click();
    await tick();
    // Reads the raw entry, which pins the storage key and the field name. Renaming either would
    // lose the sizes that learners have already stored.
    expect(JSON.parse(localStorage.getItem('playlistSlideshowSettings')!).fontSize).toBe('40px');
    expect(store.playlistSlideShowFontSize()).toBe('40px');
    // A new player takes the stored size.
    host.shown.set(false);
    // This paint between the two changes is needed. Without it the signal would be true again
    // before the template looked, and the old player would stay mounted.
    fixture.detectChanges();
    host.shown.set(true);
    fixture.detectChanges();
    await tick();
    await tick();
    await click('.pl-fullscreen');
    expect(root.querySelector<HTMLElement>('.slide-english')?.style.fontSize).toBe('40px');

    TestBed.resetTestingModule();
    const admin = await setUp({ record: listRecord(), admin: true });
    await admin.click('.pl-fullscreen');
    await admin.click('.pl-settings-toggle');
    expect(admin.all('.pl-font-sizes .pl-font-size')).toHaveLength(10);
  });

  it("a slide's translation line hides behind its holes, opens the dictionary and offers a translation when none", async () => {
    const record = listRecord();
    const [first, second] = record.items!;
    first.translation = { text: 'xin chào', text_holes: '<u>___</u> chào', sound: 'tr.mp3' };
    delete second.translation;
    const openDictionaryModal = vi.fn();
    const { state, root, tick } = await setUp({ record, links: { openDictionaryModal } });
    const s = state();
    s.slideshow.toggleSlideShow();
    s.engine!.makeCurrent(0);
    await tick();
    // Queried on each use, since moving to another slide may replace the element.
    const slide = () => root.querySelector<HTMLElement>('.slide-translation')!;
    // Play-all's row starts pass over a slide's speakers by their class.
    expect(slide().querySelector('a.slideshow-speaker.slide-speaker-translation')).not.toBeNull();
    expect(slide().querySelector('.slide-translation-text')?.textContent).toBe('xin chào');
    slide().querySelector<HTMLElement>('.slide-translation-eye')!.click();
    await tick();
    expect(first.hideTranslation).toBe(true);
    expect(slide().querySelector('.slide-translation-text.holes')?.innerHTML).toContain('chào');
    expect(slide().querySelector('.slide-translate')).toBeNull();
    // The text is clicked while its holes are showing, so the dictionary must open from the hidden
    // form as well.
    slide().querySelector<HTMLElement>('.slide-translation-text')!.click();
    expect(openDictionaryModal).toHaveBeenCalledWith(
      expect.objectContaining({ tool: 'translation' }),
    );
    s.engine!.makeCurrent(1);
    await tick();
    expect(slide().querySelector('.slide-tap-translate')?.textContent).toContain(
      'Tap to translate',
    );
  });

  // Lines count in twos: indexes 0 and 1 are page 1, and index 4 is page 3. Five lines make three
  // pages, the last holding a single line.
  it('pages a 5-line conversation by pairs in quick-responding practice', async () => {
    const record = conversation(5);
    const { state, root, tick } = await setUp({ record, showRolePractice: true });
    const s = state();
    s.slideshow.toggleSlideShow();
    await tick();
    const page = () => root.querySelector('.slide-page')?.textContent?.trim();
    s.engine!.makeCurrent(0);
    await tick();
    expect(page()).toBe('1/3');
    s.engine!.makeCurrent(1);
    await tick();
    expect(page()).toBe('1/3');
    s.engine!.makeCurrent(4);
    await tick();
    expect(page()).toBe('3/3');
    expect(s.engine!.options.conversationConfig.mode).toBe('B');
  });

  it('plain slideshow: next passes over sentences without sound and wraps; previous on the first does nothing', async () => {
    const record = listRecord(102);
    const { state, click, root, scope } = await setUp({
      record,
      // With automatic English play off from the start, the page changes seen below come from the
      // clicks.
      store: (s) => s.playlistSlideshowAutoPlayEnglish(false),
    });
    await click('.pl-fullscreen');
    expect(scope.inSlideShow()).toBe(true);
    const page = () => root.querySelector('.slide-page')?.textContent?.trim();
    const english = () => root.querySelector('.slide-english .item-content')?.textContent;
    expect(page()).toBe('1/4');
    await click('.slide-prev');
    expect(page()).toBe('1/4');
    await click('.slide-next');
    expect(page()).toBe('2/4');
    // The third has no sound.
    await click('.slide-next');
    expect(page()).toBe('4/4');
    expect(english()).toBe(record.items![3].content);
    // The pages go 1, 2, 4 and back to 1: the third is passed over for want of sound, and the step
    // after the last wraps round.
    await click('.slide-next');
    expect(page()).toBe('1/4');
    expect(state().player.currentItem()).toBe(record.items![0]);
  });

  it('highlights the learner’s line while its microphone listens, and hands the verdict to the practice passes', async () => {
    const record = conversation(4);
    const { state, root, tick, scope } = await setUp({ record, showRolePractice: true });
    const s = state();
    s.slideshow.toggleSlideShow();
    await tick();
    s.engine!.makeCurrent(1);
    record.items![1].shouldTriggerMic = true;
    await tick();
    // The spy still calls the real method, so the practice count moves on as usual while the test
    // watches the argument.
    const passes = vi.spyOn(s.practice, 'updatePracticeTimes');
    const content = () => root.querySelector('.slideshow-card .slideshow-card-content')!;
    // A microphone that is not listening 200 ms after the start changes nothing.
    scope.broadcast(PLAYER_EVENTS.qvPlaylistSlideShowStartRecord);
    await tick(200);
    expect(content().classList).not.toContain('recording-highlight');
    // Uses the slide's own microphone if one is drawn and otherwise makes a button. The
    // recognizing class marks it as listening, and a new button must be attached inside the card
    // to be found there.
    const mic = root.querySelector('.slideshow-card .btn-mic') ?? document.createElement('button');
    mic.classList.add('btn-mic', 'recognizing');
    if (!mic.isConnected) root.querySelector('.slideshow-card')!.append(mic);
    // The start is announced again because the first announcement's 200 ms are spent; the
    // microphone has to be marked before the new wait ends.
    scope.broadcast(PLAYER_EVENTS.qvPlaylistSlideShowStartRecord);
    await tick(200);
    expect(content().classList).toContain('recording-highlight');
    scope.broadcast(PLAYER_EVENTS.qvPlaylistSlideShowStopedRecord, { right: true });
    await tick();
    expect(passes).toHaveBeenCalledWith(true);
    expect(content().classList).not.toContain('recording-highlight');
  });

  it('qvExitSlideshow brings a full-screen player back to its list and ends full screen', async () => {
    const { click, scope, root, state, tick } = await setUp({ record: listRecord() });
    await click('.pl-fullscreen');
    expect(scope.fullScreen()).toBe(true);
    expect(root.querySelector('.slideshow')).not.toBeNull();
    // Turns practice on by hand, so the check on inPractice below proves that leaving the
    // slideshow clears it.
    state().player.isQuickResponseGeneralPractice.set(true);
    scope.broadcast(PLAYER_EVENTS.qvExitSlideshow);
    await tick();
    expect(scope.fullScreen()).toBe(false);
    expect(scope.inSlideShow()).toBe(false);
    // Full screen is held in two places, the scope and the player's own options, and both must be
    // cleared.
    expect(state().options()!.fullscreen).toBe(false);
    expect(state().player.inPractice()).toBe(false);
    expect(root.querySelector('.slideshow')).toBeNull();
    expect(root.querySelector('.pl-rows')?.hasAttribute('hidden')).toBe(false);
  });

  // The columns after the name say whether a full-screen side modal is already open, whether the
  // slideshow is remembered, and whether it is still on afterwards. Full screen ends in both
  // cases.
  it.each([
    ['the first side modal: the slideshow is remembered and left', false, true, false],
    ['over a full-screen side modal: the slideshow stays', true, false, true],
  ])('qvExitFullscreen, %s', async (_name, modalOpen, remembered, stillInSlideshow) => {
    const { click, scope, state, tick } = await setUp({
      record: listRecord(),
      links: { fullScreenSideModalOpen: () => modalOpen },
    });
    await click('.pl-fullscreen');
    scope.broadcast(PLAYER_EVENTS.qvExitFullscreen);
    await tick();
    expect(scope.fullScreen()).toBe(false);
    expect(state().options()!.fullscreen).toBe(false);
    expect(TestBed.inject(PlayerModes).inSlideShowWhenOpenModal()).toBe(remembered);
    expect(state().slideshow.on()).toBe(stillInSlideshow);
  });

  it('a slideshow-only player starts in its slideshow and closes through the embedder when it leaves', async () => {
    const { root, host, scope, state, tick, fixture } = await setUp({
      record: listRecord(),
      slideshowOnly: true,
    });
    expect(root.querySelector('.slideshow-card')).not.toBeNull();
    expect(root.querySelector('.pl-fullscreen')).toBeNull();
    // The slideshow is already running, so the toggle leaves it. With no list to return to, the
    // player calls the embedder's close function, exactly once.
    state().slideshow.toggleSlideShow();
    await tick();
    expect(host.onClose).toHaveBeenCalledTimes(1);
    expect(scope.inSlideShow()).toBe(false);
    host.shown.set(false);
    fixture.detectChanges();
    expect(scope.fullScreen()).toBe(false);
  });

  it('a destroyed player in a side modal gives the page back its slideshow state', async () => {
    const { host, fixture, scope } = await setUp({
      record: listRecord(),
      links: { sideModalClosedSinceLastOpen: () => true },
    });
    // The flag is set by hand after mounting, as if a slideshow had been left for the modal. This
    // player was not in a slideshow itself, so the true value checked below can only have been
    // restored when it was destroyed.
    TestBed.inject(PlayerModes).inSlideShowWhenOpenModal.set(true);
    host.shown.set(false);
    fixture.detectChanges();
    expect(scope.inSlideShow()).toBe(true);
  });
});

describe('playlist widget: a long list', () => {
  function longList(n: number): PlaylistRecord {
    const base = samplePlaylist(102).items!;
    const items = Array.from({ length: n }, (_, i) => ({
      ...structuredClone(base[i % base.length]),
      id: 5000 + i,
      dic_all_id: 5000 + i,
      content: `Sentence ${i + 1}`,
    }));
    return { id: 999, type: 'dictList', showPlaylistController: true, items };
  }

  it('draws only the rows near the view, and play-all still starts a row far below', async () => {
    const { all, state, tick, port } = await setUp({ record: longList(2000) });
    // Fewer than 60 of 2000 rows are in the page, so rows must not be counted here to learn the
    // length of the list.
    expect(all('.pl-sentence').length).toBeLessThan(60);
    const engine = state().engine!;
    // Row 1500 is not drawn at this point. Starting play has to bring it into the page first, and
    // the two ticks give time for that.
    engine.currentIndex.set(1500);
    engine.playPause('', true);
    await tick();
    await tick();
    // The row numbers come from the data-index attribute, because a row's place among the drawn
    // elements says nothing about its place in the list.
    const drawn = all('.pl-sentence').map((r) => Number(r.dataset['index']));
    expect(drawn).toContain(1500);
    expect(all('.pl-sentence').length).toBeLessThan(60);
    expect(port.sounds.some((s) => s.src.includes('250-milliseconds-of-silence'))).toBe(true);
  });
});

describe('playlist widget: administrator approval', () => {
  it('sends a recognised text for approval, and nothing when it is blank', async () => {
    const { state } = await setUp({ record: listRecord(), admin: true });
    const http = TestBed.inject(HttpTestingController);
    const event = new MouseEvent('click');
    state().acceptOption(event, 77, '   ');
    // The matcher accepts any request, so this fails on a call to whatever address, not just the
    // approval one.
    http.expectNone(() => true);
    state().acceptOption(event, 77, 'hello there');
    // expectOne fails unless exactly one request matches. The request stays open until flush
    // answers it, so the body is checked before the widget hears back.
    const req = http.expectOne('https://api.test/dictionary/approve-speak-data');
    expect(req.request.body).toEqual({ dic_all_id: 77, option: 'hello there' });
    req.flush({ error_code: 0, message: 'ok' });
  });
});
