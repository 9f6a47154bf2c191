/*
 * Tests the audio player inside a small host component, with a fake sound port for the audio
 * library and fake timers for the clock. The setup fills the host's signals, renders it and
 * returns the player with the services it shares with the app. Tests then call the player or emit
 * events on a fake sound, and read the outcome from the sounds created, the player's state and the
 * host's list of endings.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeSoundPort, provideFakeSound } from '../../../testing/fake-sound';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { PlayerModes } from '../player-modes';
import { AudioPlayer, type AudioSource } from './audio-player';

@Component({
  imports: [AudioPlayer],
  template: `<audio-player
    [src]="src()"
    [listSrc]="list()"
    [title]="title()"
    [plugin]="plugin()"
    [onEnded]="ended"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly src = signal<AudioSource | undefined>({ url: '/a.mp3' });
  readonly list = signal<AudioSource[] | undefined>(undefined);
  readonly title = signal<string | undefined>(undefined);
  readonly plugin = signal('2');
  /**
   * Gets one entry per run of `onEnded`, so tests can count the endings.
   */
  readonly endings: string[] = [];
  /**
   * An arrow function keeps `this` bound to the host when the player calls it on its own.
   */
  readonly ended = () => this.endings.push('ended');
  readonly player = viewChild.required(AudioPlayer);
}

function setUp(host: Partial<{ list: AudioSource[]; title: string; plugin: string }> = {}) {
  // Installed before the component exists, so that the timers it sets run on the test's clock.
  vi.useFakeTimers();
  const { port, providers } = provideFakeSound(new FakeSoundPort());
  TestBed.configureTestingModule({ providers: [...providers, provideTranslateService()] });
  const fixture = TestBed.createComponent(Host);
  // The inputs are set before the first rendering, so the player starts out with them.
  if (host.list) fixture.componentInstance.list.set(host.list);
  if (host.title) fixture.componentInstance.title.set(host.title);
  if (host.plugin) fixture.componentInstance.plugin.set(host.plugin);
  fixture.detectChanges();
  // The required view query has a value only after the first rendering; reading it earlier throws.
  const player = fixture.componentInstance.player();
  const appScope = TestBed.inject(AppScope);
  const modes = TestBed.inject(PlayerModes);
  // A function rather than a list, so each call shows which sounds play at that moment.
  const playing = () => port.sounds.filter((s) => s.playing()).map((s) => s.src);
  return { fixture, player, port, appScope, modes, playing, host: fixture.componentInstance };
}

describe('audioPlayer', () => {
  afterEach(() => vi.useRealTimers());

  it('a second start plays the entry afresh; the first playing settles and onEnded runs', async () => {
    const t = setUp();
    const first = t.player.play();
    const settled = vi.fn();
    void first.then(settled);
    const firstSound = t.port.last!;
    void t.player.pauseOtherPlayerAndPlay();
    // One promise turn is enough for the `then` above to run; no timer has to advance.
    await Promise.resolve();
    expect(settled).toHaveBeenCalled();
    expect(firstSound.released).toBe(true);
    expect(t.port.sounds).toHaveLength(2);
    expect(t.playing()).toEqual(['/a.mp3']);
    // Checks a lower bound only, as the exact number of endings is not the point here.
    expect(t.host.endings.length).toBeGreaterThan(0);
  });

  it('another medium starting stops it: pause-all and the other players’ event', () => {
    const t = setUp();
    void t.player.play();
    // Counted after the start, so the comparison below covers only what the pause-all event adds.
    const before = t.host.endings.length;
    t.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    expect(t.player.isPlaying()).toBe(false);
    expect(t.host.endings.length).toBe(before + 1);
    expect(t.playing()).toEqual([]);
  });

  it('reads the position every 100 ms and skips 5 s only from a position', () => {
    const t = setUp();
    void t.player.play();
    const sound = t.port.last!;
    // No position has been read yet, so the skip must leave the sound at 0 instead of moving it to
    // 5.
    t.player.forward5s();
    expect(sound.position).toBe(0);
    sound.position = 3.24;
    sound.length = 12.34;
    vi.advanceTimersByTime(100);
    // Times are expected with one decimal, 3.24 as 3.2 and 12.34 as 12.3, and the text in whole
    // seconds.
    expect([t.player.currentTime(), t.player.currentTimeText(), t.player.duration()]).toEqual([
      3.2,
      '00:03',
      12.3,
    ]);
    // 3.24 less 5 would be negative, so the expected position is 0.
    t.player.backward5s();
    expect(sound.position).toBe(0);
    expect(t.player.currentTime()).toBe(0);
  });

  // Repeat starts a second sound after the end, unless play-all is running: then the count stays
  // at one.
  it.each([
    [false, 2],
    [true, 1],
  ])('with repeat on and play-all running %s, the end leads to %i sounds', (playAll, sounds) => {
    const t = setUp();
    t.player.toggleRepeat();
    void t.player.play();
    // Switched on after the start, so play-all affects what follows the end and not the first
    // sound.
    t.modes.otherPlaying.set(playAll);
    t.port.last!.emit('end');
    // The repeat may start with a short delay, so the clock moves on before the sounds are
    // counted.
    vi.advanceTimersByTime(100);
    expect(t.port.sounds).toHaveLength(sounds);
  });

  it('refuses the repeat switch while play-all runs', () => {
    const t = setUp();
    t.modes.otherPlaying.set(true);
    t.player.ctrlBarBtn('repeat');
    expect(t.player.repeat()).toBe(false);
  });

  it('steps through a list: nothing past the ends, no start while play-all runs', () => {
    const list = [{ url: '/1.mp3' }, { url: '/2.mp3' }];
    const t = setUp({ list });
    // Compares by identity: the current entry is the list's own object, not a copy.
    expect(t.player.current()).toBe(list[0]);
    // Already at index 0, so the step back must change nothing; the second `next()` below tests
    // the same at index 1.
    t.player.prev();
    vi.advanceTimersByTime(100);
    expect(t.player.curIndex()).toBe(0);
    t.player.next();
    vi.advanceTimersByTime(100);
    expect([t.player.curIndex(), t.playing()]).toEqual([1, ['/2.mp3']]);
    t.player.next();
    vi.advanceTimersByTime(100);
    expect(t.player.curIndex()).toBe(1);

    t.modes.otherPlaying.set(true);
    t.player.prev();
    vi.advanceTimersByTime(100);
    // The index still moves from 1 to 0, but the second entry has fallen silent and the first does
    // not start.
    expect([t.player.curIndex(), t.playing()]).toEqual([0, []]);
  });

  it('a new list stops the player and selects the entry at the current index', () => {
    const t = setUp({ list: [{ url: '/1.mp3' }, { url: '/2.mp3' }] });
    t.player.setCurIndex(1);
    void t.player.play();
    const next = [{ url: '/1-tr.mp3' }, { url: '/2-tr.mp3' }];
    t.host.list.set(next);
    // The changed signal reaches the player's input only through change detection.
    t.fixture.detectChanges();
    expect(t.player.isPlaying()).toBe(false);
    // The index 1 survives the change of list, so "/2-tr.mp3" is now current.
    expect(t.player.current()).toBe(next[1]);
  });

  it('after a pause the play control resumes without stopping other media', () => {
    const t = setUp();
    const pauseAll = vi.fn();
    t.appScope.on(APP_EVENTS.qvPauseAllMedia, pauseAll);
    t.player.ctrlBarBtn('play');
    const sound = t.port.last!;
    sound.position = 4;
    // Lets the player read position 4 before the pause, so the resume has a position to keep.
    vi.advanceTimersByTime(100);
    t.player.ctrlBarBtn('pause');
    t.player.ctrlBarBtn('play');
    // One pause-all event and one sound in total: the first play sends the event, while the resume
    // plays the same sound again without it.
    expect([pauseAll.mock.calls.length, t.port.sounds.length, sound.calls]).toEqual([
      1,
      1,
      ['play', 'pause', 'play'],
    ]);
    expect(sound.position).toBe(4);
  });

  it('the compact layout shows its title until the first play, and again after a stop-all', () => {
    const t = setUp({ title: 'Lecture', plugin: '1' });
    // Gives undefined once the title element is gone, which is how the tests tell hidden from
    // shown.
    const title = () => t.fixture.nativeElement.querySelector('.ap-title')?.textContent?.trim();
    expect(title()).toBe('Lecture');
    void t.player.play();
    t.fixture.detectChanges();
    expect(title()).toBeUndefined();
    t.player.stop();
    t.fixture.detectChanges();
    expect(title()).toBe('Lecture');
  });
});
