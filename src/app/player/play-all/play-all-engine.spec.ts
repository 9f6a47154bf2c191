/*
 * Runs the play-all engine inside mounted players, with fake timers and a fake sound port, and
 * checks which clips play, when rows advance and what is saved. setUp builds the players and
 * returns helpers bound to them. A typical test clicks a control, lets the silent starter clip
 * finish with runStarter, then uses drain to end the row's clips one after another and compare
 * their names. Sounds end only when a test says so and time moves only through tick, so the waits
 * between rows can be measured exactly.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { GlobalSound } from '../../core/sound/global-sound';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { RouteSrv } from '../../shell/routing/route-srv';
import { FakeSoundPort, provideFakeSound, type FakeSound } from '../../../testing/fake-sound';
import {
  installTeachingHooks,
  playerProviders,
  samplePlaylist,
  soundName,
} from '../../../testing/player-harness';
import { BarePlayer } from '../../../testing/bare-player';
import type { PlaylistRecord } from '../../core/playlist-record';
import type { PlayAllEngine } from './play-all-engine';
import type { PlayAllOptions } from './play-all-options';

/**
 * Renders one player per record. Rows are tracked by index, so shortening the list destroys the
 * last player, which the test of a waiting player relies on.
 */
@Component({
  imports: [BarePlayer],
  template: `@for (r of records(); track $index) {
    <bare-player [record]="r" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TwoPlayers {
  readonly records = signal<PlaylistRecord[]>([]);
}

/**
 * Separates the silent starter clips from the audible ones, so expected sequences list only what a
 * learner would hear.
 */
const isStarter = (s: FakeSound) => s.src.includes('250-milliseconds-of-silence');

/**
 * The optional prepare callback receives the device store before any player exists, which is the
 * last moment at which stored options can still affect an engine.
 */
async function setUp(records: PlaylistRecord[], prepare?: (store: LocalStorageSrv) => void) {
  // The clock is replaced before the players are created, so timers set during their construction
  // are under the test's control as well.
  vi.useFakeTimers();
  const { port, providers } = provideFakeSound(new FakeSoundPort());
  // Starts empty, as on a page whose address names no playlist; the saving test fills it in later.
  const routeParams = signal<Record<string, string>>({});
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      ...playerProviders(),
      { provide: RouteSrv, useValue: { routeParams, currentRoute: () => null } },
    ],
  });
  // Must come before createComponent: the engine reads its options once, in its constructor.
  prepare?.(TestBed.inject(LocalStorageSrv));
  const scope = TestBed.inject(AppScope);
  const globalSound = TestBed.inject(GlobalSound);
  // The run step's pause-all listener.
  scope.on(APP_EVENTS.qvPauseAllMedia, () => {
    globalSound.stopCurrent();
    globalSound.stopAll();
  });
  const fixture: ComponentFixture<TwoPlayers> = TestBed.createComponent(TwoPlayers);
  fixture.componentInstance.records.set(records);
  fixture.detectChanges();
  // Lets promises and zero-delay timers from the first rendering finish before the second one.
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  // The players are looked up on each call because a test may change the records and so the set of
  // mounted players.
  const players = () =>
    fixture.debugElement
      .queryAll(By.directive(BarePlayer))
      .map((d) => d.componentInstance as BarePlayer);
  const engine = (i = 0) => players()[i].engine as PlayAllEngine;
  for (const record of records)
    for (const item of record.items ?? []) installTeachingHooks(item, port);

  // The async form also runs promise callbacks between timers, and the rendering afterwards makes
  // the new state visible to DOM checks.
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const el = (selector: string, i = 0) =>
    (fixture.nativeElement as HTMLElement)
      .querySelectorAll('bare-player')
      .item(i)
      .querySelector(selector) as HTMLElement;
  /** The starter's silent clip loads, plays and ends. */
  const runStarter = async () => {
    // Each start adds another starter sound to the port and the old ones stay listed, so the
    // newest is the one to finish.
    const starter = port.sounds.filter(isStarter).at(-1)!;
    starter.emit('load');
    await tick(0);
    starter.emit('end');
    await tick(0);
  };
  /** Lets every sound of the sequence end in turn; the names in the order they played. */
  const drain = async (): Promise<string[]> => {
    const played: string[] = [];
    // Three silent ticks in a row, 450 ms, count as the end; any sounding clip sets the count back
    // to 0, so short gaps between clips do not stop the loop. The next row cannot slip in, because
    // its starter clip is filtered out and nothing here ends it.
    for (let idle = 0; idle < 3;) {
      await tick(150);
      const sounding = port.sounds.filter((s) => !isStarter(s) && s.playing());
      if (!sounding.length) {
        idle++;
        continue;
      }
      idle = 0;
      for (const sound of sounding) {
        played.push(soundName(sound));
        sound.emit('end');
      }
    }
    return played;
  };
  // Reads the number from the rendered row, so it checks the marking on the page and not just the
  // engine's index. The result is undefined when no row is current.
  const currentRow = (i = 0) => el('.playlist-row.current .row-number', i)?.textContent?.trim();
  return { fixture, port, engine, el, tick, runStarter, drain, currentRow, routeParams, scope };
}

afterEach(() => vi.useRealTimers());

describe('play-all: the sound sequence of one row', () => {
  // Cue clips come in pairs, English before Vietnamese, and each language can be switched off by
  // its own option.
  const MAIN = ['cau-dan-nghe-cau-chinh-en.mp3', 'cau-dan-nghe-cau-chinh-vi.mp3'];
  const LECTURE_CUES = ['cau-dan-nghe-bai-giang-en.mp3', 'cau-dan-nghe-bai-giang-vi.mp3'];
  const TALK_CUES = ['cau-dan-nghe-hoi-thoai-en.mp3', 'cau-dan-nghe-hoi-thoai-vi.mp3'];

  it.each<[string, number, Partial<PlayAllOptions>, string[]]>([
    [
      'defaults: cues, English once, translation, lectures, context talk',
      101,
      {},
      [
        ...MAIN,
        'p101-1-en.mp3',
        'p101-1-vi.mp3',
        ...LECTURE_CUES,
        'p101-1-lecture-vi.mp3',
        'p101-1-lecture-en.mp3',
        ...TALK_CUES,
        'p101-1-talk-en.mp3',
      ],
    ],
    [
      'no cues, three plays, Vietnamese first and after, slowly, compact list',
      101,
      {
        playEnglishQuote: false,
        playExEnglishQuote: false,
        playEnglishTotalTime: 3,
        playVietnamFirst: true,
        playEnglishSlowly: true,
        simpleInterface: true,
      },
      [
        'p101-1-vi.mp3',
        'p101-1-en.mp3',
        'p101-1-en.mp3',
        'p101-1-en.mp3',
        'p101-1-en.mp3@0.5',
        'p101-1-vi.mp3',
      ],
    ],
    [
      'only the context talk, with the pronunciation guide on: no cue at all',
      101,
      { playOnlyDictionaryToolsPlaylist: true, playPronunciation: true },
      ['p101-1-step-in.mp3', 'p101-1-talk-en.mp3'],
    ],
    [
      'a word gets the main-word cue; only the Vietnamese cue is on',
      102,
      { playEnglishQuote: false },
      ['cau-dan-nghe-tu-chinh-vi.mp3', 'p102-1-en.mp3', 'p102-1-vi.mp3'],
    ],
  ])('%s', async (_name, id, options, want) => {
    const t = await setUp([samplePlaylist(id)]);
    // Options are changed on the live object before the click, so the sequence about to start
    // already sees them.
    Object.assign(t.engine().options, options);
    t.el('.play-all').click();
    await t.runStarter();
    expect(await t.drain()).toEqual(want);
  });

  it('paused during the English lecture, plays the starter again and goes on from that lecture', async () => {
    const t = await setUp([samplePlaylist(101)]);
    t.el('.play-all').click();
    await t.runStarter();
    const played: string[] = [];
    // drain would run to the end of the row, so this loop ends clips by hand and stops once the
    // Vietnamese lecture has finished.
    while (!played.includes('p101-1-lecture-vi.mp3')) {
      await t.tick(150);
      for (const s of t.port.sounds.filter((x) => !isStarter(x) && x.playing())) {
        played.push(soundName(s));
        s.emit('end');
      }
    }
    await t.tick(300); // the English lecture is playing now
    expect(t.port.sounds.filter((s) => s.playing()).map(soundName)).toEqual([
      'p101-1-lecture-en.mp3',
    ]);
    // The first click turns play-all off in the middle of the lecture, the second turns it on
    // again through a fresh starter clip.
    t.el('.play-all').click();
    expect(t.engine().mainPlaying()).toBe(false);
    t.el('.play-all').click();
    await t.runStarter();
    // The interrupted lecture is played again from its start, while the clips that had already
    // ended are not repeated.
    expect(await t.drain()).toEqual(['p101-1-lecture-en.mp3', ...TALK_CUES, 'p101-1-talk-en.mp3']);
  });
});

describe('play-all: moving through the list', () => {
  // Cuts a row down to its English sound and translation, so the movement tests do not depend on
  // cues or teaching blocks.
  const quiet = (o: PlayAllOptions) =>
    Object.assign(o, { playEnglishQuote: false, playExEnglishQuote: false, simpleInterface: true });

  it('waits the interval, passes rows without an English sound and starts the first row after the last', async () => {
    const t = await setUp([samplePlaylist(102)]);
    quiet(t.engine().options);
    t.el('.play-all').click();
    const rows: (string | undefined)[] = [];
    // Four passes cover the three playable rows and the return to the first.
    for (let i = 0; i < 4; i++) {
      await t.runStarter();
      rows.push(t.currentRow());
      await t.drain();
      // Counted after the row has finished, so a larger number later can only mean that another
      // row was started.
      const starters = t.port.sounds.filter(isStarter).length;
      await t.tick(2400); // 3 s after the end, with the drain's 600 ms
      expect(t.port.sounds.filter(isStarter).length, 'not before the interval').toBe(starters);
      await t.tick(600);
    }
    // "book" (row 3) has no English sound.
    expect(rows).toEqual(['1', '2', '4', '1']);
    // The wrapped first row really starts: play-all is still on once its starter clip has ended.
    await t.runStarter();
    expect(t.engine().mainPlaying()).toBe(true);
  });

  it('with repeat off stops after the last row and makes the first current', async () => {
    const t = await setUp([samplePlaylist(103)]);
    quiet(t.engine().options);
    // repeat() flips the option, which is on by default, so this single call turns it off.
    t.engine().repeat();
    // Index 3 is the row numbered 4, the last one, so the next move would have to wrap.
    t.engine().currentIndex.set(3);
    t.el('.play-all').click();
    await t.runStarter();
    expect(t.currentRow()).toBe('4');
    await t.drain();
    await t.tick(3000);
    expect(t.engine().mainPlaying()).toBe(false);
    expect(t.currentRow()).toBe('1');
  });

  it('a single row with "Phát lặp lại" repeats after about 1.1 s; off, it stops after one pass', async () => {
    const t = await setUp([samplePlaylist(103)]);
    quiet(t.engine().options);
    t.el('.playlist-row:nth-child(2) .play-row').click();
    // The single-row control waits 100 ms after its pause-all before it starts, so no starter clip
    // exists until then.
    await t.tick(100);
    await t.runStarter();
    expect(await t.drain()).toEqual(['p103-2-en.mp3', 'p103-2-vi.mp3']);
    // Play-all is off between two passes of a repeated row, so the repetition has to switch it on
    // again.
    expect(t.engine().mainPlaying()).toBe(false);
    const starters = t.port.sounds.filter(isStarter).length;
    await t.tick(1100);
    // Exactly one more: the second starter clip is left unfinished here, so no third pass can
    // begin.
    expect(t.port.sounds.filter(isStarter).length).toBe(starters + 1);
    expect(t.currentRow()).toBe('2');

    // The second pass is already under way, so this shows the option being read at the end of a
    // pass, not at its start.
    t.engine().options.repeatItem = false;
    await t.runStarter();
    await t.drain();
    await t.tick(5000);
    expect(t.port.sounds.filter(isStarter).length).toBe(starters + 1);
    expect(t.engine().mainPlaying()).toBe(false);
  });

  it('a second player stops the first before it starts', async () => {
    const t = await setUp([samplePlaylist(101), samplePlaylist(103)]);
    t.el('.play-all', 0).click();
    await t.runStarter();
    expect(t.engine(0).mainPlaying()).toBe(true);
    t.el('.play-all', 1).click();
    // The click alone starts nothing while another player is on; this player first asks the other
    // to stop.
    expect(t.engine(1).mainPlaying()).toBe(false);
    // The request to the other player goes out after 1 ms. The second player is still off then, as
    // its first check comes at 200 ms.
    await t.tick(1);
    expect(t.engine(0).mainPlaying()).toBe(false);
    expect(t.engine(1).mainPlaying()).toBe(false);
    const starters = t.port.sounds.filter(isStarter).length;
    // The first poll now finds no other player running and starts this one.
    await t.tick(200);
    expect(t.port.sounds.filter(isStarter).length).toBe(starters + 1);
    await t.runStarter();
    expect(t.engine(1).mainPlaying()).toBe(true);
    expect(t.currentRow(1)).toBe('1');
    expect(t.el('.playlist-row.playing', 0)).toBeNull();
    expect(t.el('.playlist-row.playing .row-number', 1).textContent?.trim()).toBe('1');
  });

  it('a waiting player gives up when it goes away', async () => {
    const t = await setUp([samplePlaylist(101), samplePlaylist(103)]);
    const first = t.engine(0);
    t.el('.play-all', 0).click();
    await t.runStarter();
    // The first player ignores its control while it waits (a stuck player).
    vi.spyOn(first, 'mainAction').mockImplementation(() => undefined);
    const second = t.engine(1);
    t.el('.play-all', 1).click();
    // Removes the second player while it is still polling for the first to stop.
    t.fixture.componentInstance.records.set([samplePlaylist(101)]);
    t.fixture.detectChanges();
    // Twice the 5 s that 25 polls of 200 ms could take, so a surviving poll would have shown
    // itself.
    await t.tick(10_000);
    expect(second.mainPlaying()).toBe(false);
    // No timer of either player is left, which shows that the polling ended with its player.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('play-all: options and saving', () => {
  it('reads stored options once, with the defaults for the rest', async () => {
    const t = await setUp([samplePlaylist(101)], (store) => {
      store.playlistPlayInterval(5);
      store.playlistPlayEnglishQuote(false);
      store.dictionaryToolsTogglePlayPlaylistWithTrans(false);
    });
    expect(t.engine().options).toMatchObject({
      interval: 5,
      playEnglishQuote: false,
      playExEnglishQuote: true,
      playDictionaryToolsPlaylistWithTrans: false,
      repeat: true,
      playEnglishTotalTime: 1,
      fontSizeForList: '18px',
    });
  });

  it('saves the opened list only when the address names it, and says nothing on failure', async () => {
    const t = await setUp([samplePlaylist(101)]);
    const http = TestBed.inject(HttpTestingController);
    // Without a playlist id in the address, save() returns before it makes a request.
    await t.engine().save();
    http.expectNone(() => true);
    t.routeParams.set({ playlistId: '101' });
    const saving = t.engine().save();
    // The flag rises before the first await, so it can be seen while the request is still open.
    expect(t.engine().isSaving()).toBe(true);
    http.expectOne('https://api.test/playlist/save-to-favorite').flush({ error_code: 0 });
    await saving;
    expect([t.engine().isSaving(), t.engine().isSaved()]).toEqual([false, true]);
    const failing = t.engine().save();
    http
      .expectOne('https://api.test/playlist/save-to-favorite')
      .flush('x', { status: 500, statusText: 'Down' });
    // Awaiting without a catch is part of the check: a rejected save would fail the test here.
    await failing;
    expect(t.engine().isSaving()).toBe(false);
  });
});
