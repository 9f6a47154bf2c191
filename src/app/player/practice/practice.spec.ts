/*
 * Drives the practice modes of a rendered `Playlist` through its buttons and its `PracticeModes`,
 * with sound, speech, recording and the clock faked. `setUp` mounts the player around one record
 * and returns helpers that first advance the fake clock and then render, so a test reads the page
 * after such a step. The fakes do nothing by themselves: a test ends a sound or a reading by
 * emitting its event. The record and its sentences are shared with the player, which changes them
 * in place, so some tests read the outcome from the record they handed in.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AuthSrv } from '../../accounts/auth-srv';
import { qTestIntroPath } from '../../shell/navigation/exam-paths';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { PLAYER_EVENTS } from '../player-events';
import { AppScope } from '../../shell/scope/app-scope';
import { PlayerModes } from '../player-modes';
import { FakeSoundPort, provideFakeSound } from '../../../testing/fake-sound';
import { provideFakeRecording } from '../../../testing/fake-recording';
import { provideFakeSpeech } from '../../../testing/fake-speech';
import { playerProviders, samplePlaylist, loadPlayerViews } from '../../../testing/player-harness';
import type { PlaylistRecord } from '../../core/playlist-record';
import { Playlist } from '../playlist/playlist';
import { PracticeModes } from './practice-modes';

beforeAll(loadPlayerViews);

@Component({
  imports: [Playlist],
  template: `<app-playlist [playlist]="record()" [isDetailMode]="true" [exerciseType]="type()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * Signals, because the host is OnPush: setting one marks the template for the next
   * `detectChanges`, which a plain field would not do.
   */
  readonly record = signal<PlaylistRecord>({});
  readonly type = signal<'playlist' | 'general' | undefined>('playlist');
}

/** The sample conversation with a fifth line, as a lesson page hands it over. */
function conversation(lines = 5): PlaylistRecord {
  const record = samplePlaylist(103);
  const items = record.items!;
  while (items.length < lines) {
    // A deep copy, so that what the player writes into one line does not show up in the other. The
    // new `dic_all_id` matters too: `shownLine` finds a line by it and would stop at the first of
    // two equal ones.
    const copy = structuredClone(items[items.length % 4]);
    copy.id = 2000 + items.length;
    copy.dic_all_id = 60000 + items.length;
    items.push(copy);
  }
  return { ...record, showPlaylistController: true };
}

/**
 * `standard` becomes the token's `percent_practices_standard`, `route` is what `currentRoute()`
 * answers (null when unset), and `autoNextSecond` is stored before the player is created.
 */
interface SetUpOptions {
  standard?: number;
  route?: object;
  autoNextSecond?: number;
}

/**
 * Order matters here: the clock is faked before anything is created, so the timers the player
 * starts are fake ones, and the providers and stored settings are in place before the host exists.
 * The record goes in before the first render.
 */
async function setUp(record: PlaylistRecord, options: SetUpOptions = {}) {
  vi.useFakeTimers();
  const sound = provideFakeSound(new FakeSoundPort());
  const speech = provideFakeSpeech();
  const routeParams = signal<Record<string, string>>({});
  TestBed.configureTestingModule({
    providers: [
      ...sound.providers,
      ...speech.providers,
      ...provideFakeRecording().providers,
      ...playerProviders(),
      {
        provide: AuthSrv,
        useValue: {
          isAdmin: () => false,
          getCurrentUser: () => ({ id: 1 }),
          canSaveRecording: () => false,
          hasCurrentUser: () => true,
          getTokenData: () => ({ percent_practices_standard: options.standard }),
        },
      },
      {
        provide: RouteSrv,
        useValue: { routeParams, currentRoute: () => options.route ?? null },
      },
    ],
  });
  TestBed.inject(AppScope).isAppReady.set(true);
  // Compared with undefined rather than tested for truth, because 0 is a value that one test has
  // to store.
  if (options.autoNextSecond !== undefined) {
    TestBed.inject(LocalStorageSrv).playlistGeneralPracticeAutoNextSecond(options.autoNextSecond);
  }
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.record.set(record);
  fixture.detectChanges();
  // Runs the timers due at once and the pending promises; the render after it shows what they
  // changed.
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Taken from the injector of the `Playlist` element, so the tests act on the same instance as
  // the player's own buttons.
  const modes = fixture.debugElement.query(By.directive(Playlist)).injector.get(PracticeModes);
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const click = async (selector: string) => {
    const target = el.querySelector<HTMLElement>(selector);
    // A missing button fails here with its selector, instead of leaving a later expectation to
    // fail for no visible reason.
    if (!target) throw new Error(`Nothing at ${selector}`);
    target.click();
    await tick(0);
  };
  const items = record.items!;
  /** The 1-based line the slideshow card shows. */
  const shownLine = () => {
    // The card's element id ends in the sentence's `dic_all_id`. With no card on screen the id is
    // undefined, `findIndex` gives -1 and the result is 0, which is no line.
    const id = el.querySelector('.slideshow-card')?.id.replace('slideshow-item-', '');
    return items.findIndex((i) => String(i.dic_all_id) === id) + 1;
  };
  const page = () => el.querySelector('.slide-page')?.textContent?.trim();
  // Adds up the starts of all engines the fake port made, so a start counts whichever engine took
  // it.
  const micStarts = () => speech.port.engines.reduce((n, e) => n + e.starts.length, 0);
  return {
    fixture,
    el,
    modes,
    tick,
    click,
    shownLine,
    page,
    micStarts,
    sound,
    speech,
    routeParams,
  };
}

const PASS_URL = 'https://api.test/playlist/update-practice-times';

// `setUp` fakes the clock for each test; without this the fake would stay on for whatever runs
// next.
afterEach(() => vi.useRealTimers());

const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

describe('quick-responding practice', () => {
  it('starts on line 2 of a 5-line conversation, pages by pair and reopens as B', async () => {
    const t = await setUp(conversation(5));
    await t.click('.pl-btn-speaking');
    await t.tick(200);
    expect(t.shownLine()).toBe(2);
    expect(t.page()).toBe('1/3');
    expect(texts(t.el, '.conversation-speaker-header .speaker-label')).toEqual(['Person A', 'You']);

    await t.click('.slide-next');
    expect([t.shownLine(), t.page()]).toEqual([3, '2/3']);
    await t.click('.slide-next');
    expect([t.shownLine(), t.page()]).toEqual([5, '3/3']);

    t.modes.setSpeakingMode('AB');
    const items = t.fixture.componentInstance.record().items!;
    expect(items.every((i) => i.shouldTriggerMic)).toBe(true);
    await t.click('.practice-back');
    await t.tick(1);
    await t.click('.pl-btn-speaking');
    await t.tick(200);
    expect(t.modes.speakingMode()).toBe('B');
    // `!!` makes an unset flag and a false one compare alike.
    expect(items.map((i) => !!i.shouldTriggerMic)).toEqual([false, true, false, true, false]);
  });

  it('the settings menu closes after a role is chosen and on Escape; a switch keeps it open', async () => {
    const t = await setUp(conversation(4));
    await t.click('.pl-btn-speaking');
    await t.tick(200);
    await t.click('.pl-settings-toggle');
    const panel = () => t.el.querySelector('playlist-settings-panel');
    expect(panel()).not.toBeNull();
    const roles = [...t.el.querySelectorAll<HTMLElement>('.speak-as')];
    // The role buttons share one class, so the button is found by its label; `A&B` on the button
    // is `AB` in the modes.
    roles.find((b) => b.textContent?.trim() === 'A&B')!.click();
    await t.tick(0);
    expect(t.modes.speakingMode()).toBe('AB');
    expect(panel()).toBeNull();

    await t.click('.pl-settings-toggle');
    t.el.querySelector<HTMLInputElement>('.pl-hide-phonetic')!.click();
    await t.tick(0);
    expect(panel()).not.toBeNull();
    // Sent to the document rather than the panel, so closing must not depend on the focus being
    // inside the menu.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await t.tick(0);
    expect(panel()).toBeNull();
  });

  it('moves back by pair to the previous pair’s A line', async () => {
    const t = await setUp(conversation(5));
    await t.click('.pl-btn-speaking');
    await t.tick(200);
    await t.click('.slide-next');
    await t.click('.slide-next');
    expect(t.shownLine()).toBe(5);
    await t.click('.slide-prev');
    expect(t.shownLine()).toBe(3);
    await t.click('.slide-prev');
    expect(t.shownLine()).toBe(1);
  });

  it('with play-all off plays the partner’s line, moves to the learner’s and waits there', async () => {
    const t = await setUp(conversation(4));
    await t.click('.pl-btn-speaking');
    await t.tick(200);
    await t.click('.slide-prev');
    expect(t.shownLine()).toBe(1);
    // Takes the newest sound made from this file, since an earlier one may still be in the fake's
    // list.
    const english = t.sound.port.sounds.filter((s) => s.src.endsWith('p103-1-en.mp3')).at(-1)!;
    expect(english.playing()).toBe(true);
    english.emit('end');
    await t.tick(0);
    expect(t.shownLine()).toBe(2);
    // The move to the learner's line comes at once, the microphone later: no start right after the
    // move, one start 500 ms on.
    expect(t.micStarts()).toBe(0);
    await t.tick(500);
    expect(t.micStarts()).toBe(1);
    t.speech.port.last!.events.start();
    t.speech.port.last!.events.end();
    // With play-all off, the end of the reading must not lead to the next line; ten seconds leave
    // ample time for a wrong move to show.
    await t.tick(10_000);
    expect(t.shownLine()).toBe(2);
  });
});

describe('memorizing practice', () => {
  it('opens the microphone 2.6 s after a card without a translation prompt', async () => {
    const record = { ...samplePlaylist(101), showPlaylistController: true };
    // Without a translation sound there is no prompt to wait for, so the delay counts from the
    // moment the card is shown.
    for (const item of record.items!) delete item.translation!.sound;
    const t = await setUp(record);
    await t.click('.pl-btn-memorizing');
    await t.click('.slide-next');
    expect(t.shownLine()).toBe(2);
    // The clicks advance the clock by 0 ms, so 2599 ms is the last moment without a start and the
    // next millisecond completes the 2.6 s.
    await t.tick(2599);
    expect(t.micStarts()).toBe(0);
    await t.tick(1);
    expect(t.micStarts()).toBe(1);
  });

  // Each row holds the title, the button pressed during the countdown (null lets it run out), the
  // line shown afterwards and whether play-all is on then.
  it.each([
    ['runs out and restarts at the first slide 6 s after the screen shows', null, 1, true],
    [
      'is cancelled: the last slide stays and play-all stays off',
      '.transition-screen .cancel',
      4,
      false,
    ],
    [
      'is cut short by "Repeat now": play-all starts at the first slide',
      '.transition-screen .repeat-now',
      1,
      true,
    ],
  ])('the end-of-list countdown %s', async (_case, button, line, playing) => {
    const record = { ...samplePlaylist(101), showPlaylistController: true };
    const t = await setUp(record);
    await t.click('.pl-btn-memorizing');
    for (let i = 0; i < 3; i++) await t.click('.slide-next');
    expect(t.shownLine()).toBe(4);
    await t.click('.slide-next');
    const count = () => t.el.querySelector('.transition-screen .count')?.textContent?.trim();
    const seen = [count()];
    if (button) {
      await t.tick(2000);
      await t.click(button);
      await t.tick(6000);
    } else {
      // The first reading was taken before any time passed, so five more give 5s down to 0s. The
      // screen stays for one further second at 0s, which makes the 6 s of the title.
      for (let s = 0; s < 5; s++) {
        await t.tick(1000);
        seen.push(count());
      }
      expect(seen).toEqual(['5s', '4s', '3s', '2s', '1s', '0s']);
      await t.tick(1000);
    }
    expect(t.el.querySelector('.transition-screen')).toBeNull();
    expect(t.shownLine()).toBe(line);
    const engine = t.fixture.componentInstance.record().mainPlaying;
    expect(engine).toBe(playing);
  });
});

describe('memorizing practice with play-all', () => {
  // This silent clip is not part of what the learner hears, so `drain` neither lists nor ends it.
  const isStarter = (src: string) => src.includes('250-milliseconds-of-silence');
  /** Ends every sound that plays, in turn; their file names in order. */
  async function drain(t: Awaited<ReturnType<typeof setUp>>): Promise<string[]> {
    const played: string[] = [];
    // Stops after three silent rounds in a row, 450 ms in all. A round with sound sets the count
    // back to 0, so short pauses between two sounds do not end the list early.
    for (let idle = 0; idle < 3;) {
      await t.tick(150);
      const sounding = t.sound.port.sounds.filter((x) => !isStarter(x.src) && x.playing());
      if (!sounding.length) {
        idle++;
        continue;
      }
      idle = 0;
      for (const x of sounding) {
        played.push(x.src.split('/').pop()!);
        x.emit('end');
      }
    }
    return played;
  }

  it('waits 4 s after the reading when the stored wait is 0', async () => {
    const record = { ...samplePlaylist(101), showPlaylistController: true };
    // The stored 0 does not mean an immediate move: the next slide comes 4000 ms after the reading
    // ends, checked at 3999 ms and one millisecond later.
    const t = await setUp(record, { autoNextSecond: 0 });
    await t.click('.pl-btn-memorizing');
    await t.click('.pl-play-all');
    expect(await drain(t)).toEqual(['p101-1-vi.mp3']);
    await t.tick(600);
    expect(t.micStarts()).toBe(1);
    t.speech.port.last!.events.start();
    t.speech.port.last!.events.end();
    await t.tick(3999);
    expect(t.shownLine()).toBe(1);
    await t.tick(1);
    expect(t.shownLine()).toBe(2);
  });

  it('replays each translation (when it has a sound) and the learner’s voice to the last slide, then stops', async () => {
    const record = { ...samplePlaylist(101), showPlaylistController: true };
    // All four sentences get a recording, so the list played shows where the replay began and not
    // merely which recordings exist.
    record.items!.forEach(
      (item, i) => (item.recordStat = { voice_audio: `/me/voice-${i + 1}.mp3` }),
    );
    const t = await setUp(record);
    await t.click('.pl-btn-memorizing');
    await t.click('.slide-next');
    await t.click('.slide-next');
    await t.tick(3000);
    await t.click('.slide-replay');
    // Replay starts at slide 3, the one shown, and leaves out slides 1 and 2. Slide 4 adds just
    // the learner's voice, without a translation before it.
    expect(await drain(t)).toEqual(['p101-3-vi.mp3', 'voice-3.mp3', 'voice-4.mp3']);
    await t.tick(1000);
    expect(t.shownLine()).toBe(4);
    // The button shows a pause icon during a replay, so the replay icon tells that the state was
    // cleared at the end.
    expect(t.el.querySelector('.slide-replay i')?.className).toBe('icon-replay');
    expect(t.micStarts()).toBe(0);
  });
});

describe('listening practice', () => {
  it('opens from the lesson panel and closes on plCloseListeningPractice, leaving full screen', async () => {
    const t = await setUp({ ...samplePlaylist(101), showPlaylistController: true });
    const scope = TestBed.inject(AppScope);
    const modes = TestBed.inject(PlayerModes);
    await t.click('.pl-btn-lessons');
    const record = t.fixture.componentInstance.record();
    // The mode is kept in two places, on the record and in `PlayerModes`; opening and closing must
    // change both.
    expect([record.isListeningPractice, modes.playlist_listening_practice()]).toEqual([true, true]);
    // Set by hand so that closing has a full screen to leave.
    scope.fullScreen.set(true);
    scope.broadcast(PLAYER_EVENTS.plCloseListeningPractice);
    await t.tick(0);
    expect([record.isListeningPractice, modes.playlist_listening_practice()]).toEqual([
      false,
      false,
    ]);
    expect(scope.fullScreen()).toBe(false);
  });
});

describe('memorizing card', () => {
  it('renders a hostile sentence through the sanitiser', async () => {
    const record = { ...samplePlaylist(101), showPlaylistController: true };
    record.items![0].content = '<img src="x" onerror="alert(1)">Good <b>morning</b>';
    const t = await setUp(record);
    await t.click('.pl-btn-memorizing');
    const area = t.el.querySelector('.read-english-text')!;
    // The tags must not appear as text, the words around and inside them must remain, and no
    // element may keep the `onerror` attribute.
    expect(area.textContent).toBe('Good morning');
    expect(area.querySelector('[onerror]')).toBeNull();
  });
});

describe('practice passes', () => {
  // Records one result per page, in order, and returns the bodies of the pass requests sent on the
  // way; an empty list means no pass.
  async function practise(rights: boolean[], type: 'playlist' | 'general' = 'playlist') {
    const t = await setUp(
      { ...samplePlaylist(101), showPlaylistController: true },
      { standard: 50 },
    );
    // Set and rendered before the practice opens, so the results are recorded under the exercise
    // type being tested.
    t.fixture.componentInstance.type.set(type);
    t.fixture.detectChanges();
    t.modes.showQuickResponseGeneralPractice();
    await t.tick(0);
    const http = TestBed.inject(HttpTestingController);
    const sent: unknown[] = [];
    for (const [i, right] of rights.entries()) {
      t.modes.updatePracticeTimes(right);
      // `match` also takes the requests it finds off the open list, so each body is collected
      // once.
      for (const req of http.match(PASS_URL)) {
        sent.push(req.request.body);
        req.flush({ error_code: 0 });
      }
      await t.tick(0);
      // No step after the last result: Next on the last page would leave the pages for the end of
      // the list.
      if (i < rights.length - 1) await t.click('.slide-next');
    }
    return sent;
  }

  // The standard is 50 and must be exceeded: 3 of 4 pages give 75 % and pass, 2 of 4 give exactly
  // 50 % and do not. The third row has 100 % and still sends nothing because of its type.
  it.each<[string, boolean[], 'playlist' | 'general', number]>([
    ['3 of 4 pages right (75 %) sends the pass', [true, true, false, true], 'playlist', 1],
    ['exactly half right (50 %) sends nothing', [true, false, true, false], 'playlist', 0],
    ['a lesson page of the skill tree never counts', [true, true, true, true], 'general', 0],
  ])('%s', async (_case, rights, type, passes) => {
    expect(await practise(rights, type)).toHaveLength(passes);
  });

  it('needs every page again after a pass, and one page recorded often is not a pass', async () => {
    const t = await setUp(
      { ...samplePlaylist(101), showPlaylistController: true },
      { standard: 50 },
    );
    t.modes.showQuickResponseGeneralPractice();
    await t.tick(0);
    const http = TestBed.inject(HttpTestingController);
    // Six right results on page 1 still count as one page of four, so nothing is sent.
    for (let n = 0; n < 6; n++) t.modes.updatePracticeTimes(true);
    expect(http.match(PASS_URL)).toHaveLength(0);
    for (let page = 2; page <= 4; page++) {
      await t.click('.slide-next');
      t.modes.updatePracticeTimes(true);
    }
    // `expectOne` also fails on a second request. The pass clears the recorded pages, so the
    // result after it stands alone and sends nothing.
    http.expectOne(PASS_URL).flush({ error_code: 0 });
    await t.tick(0);
    t.modes.updatePracticeTimes(true);
    expect(http.match(PASS_URL)).toHaveLength(0);
  });
});

describe('test jumps', () => {
  // The player's type is `playlist` in all rows. The route pattern can replace it as parentType
  // (`kid`), and a memorizing test of a playlist that is no conversation drops it. A `prev` from
  // the query goes on URL-encoded, together with `xprev=1`.
  it.each<[string, number, string, Record<string, string>, 'general' | 'speaking', string]>([
    [
      'a topic page with a prev query passes it on with xprev',
      103,
      '/:lang/topics/:topicId',
      { prev: '/en/home' },
      'general',
      '/en/quick-response-test/general/103?startTest=1&pl=1&parentType=playlist&status=0&prev=%2Fen%2Fhome&xprev=1',
    ],
    [
      'the dialogue test from a children’s topic page sends parentType kid',
      103,
      '/:lang/topics-kid/:topicId',
      {},
      'speaking',
      '/en/quick-response-test/speaking/103?startTest=1&pl=1&parentType=kid&status=0',
    ],
    [
      'a topic playlist that is no conversation sends no parentType to the memorizing test',
      101,
      '/:lang/topics/:topicId',
      {},
      'general',
      '/en/quick-response-test/general/101?startTest=1&pl=1&status=0',
    ],
  ])('%s', async (_case, id, pattern, query, kind, address) => {
    const record =
      id === 103 ? conversation(4) : { ...samplePlaylist(id), showPlaylistController: true };
    const t = await setUp(record, { route: { pattern } });
    t.routeParams.set(query);
    const nav = TestBed.inject(NavSrv);
    const method = kind === 'general' ? 'goToQTestGeneralIntro' : 'goToQTestSpeakingIntro';
    // Keeps the call's arguments and stops the navigation itself.
    const go = vi.spyOn(nav, method).mockImplementation(() => undefined);
    if (kind === 'general') t.modes.goToQTestGeneral();
    else t.modes.goToQTestSpeaking();
    // The first argument is the test id; the others go to `qTestIntroPath` unchanged, so the test
    // compares the final address and not the argument list.
    const [testId, ...intro] = go.mock.calls[0];
    expect(qTestIntroPath('en', kind, testId, ...intro)).toBe(address);
  });
});
