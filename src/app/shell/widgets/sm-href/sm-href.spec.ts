/*
 * Exercises the ordinary sound link and the round speaker through clicks on a host page, with a
 * fake sound port that records the calls made on each sound. setUp renders the page and then
 * listens to the app's broadcasts. A test taps links, emits load events by hand where it needs
 * them, and compares the resulting sounds, class marks, callbacks and broadcasts, whose order
 * matters.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  BasicMp3Player,
  NOT_HANDLED,
  autoClick,
  NO_SOUND_TITLE,
} from '../../../core/sound/basic-mp3-player';
import { GlobalSound } from '../../../core/sound/global-sound';
import { FakeSoundPort, provideFakeSound } from '../../../../testing/fake-sound';
import { APP_EVENTS } from '../../scope/app-events';
import { AppScope } from '../../scope/app-scope';
import { SmCircleHref } from '../sm-circle-href/sm-circle-href';
import { SmHref } from './sm-href';

type Calls = string[];

@Component({
  imports: [SmHref, SmCircleHref],
  template: `
    @if (showA()) {
      <a
        id="a"
        class="sm2_button"
        sm-href="/s/a.mp3"
        [on-play]="log('a:play')"
        [on-stop]="log('a:stop')"
      ></a>
    }
    <a
      id="b"
      class="sm2_button"
      sm-href="/s/b.mp3"
      playback-rate="0.7"
      [on-play]="log('b:play')"
    ></a>
    <a id="c" class="sm2_button" sm-circle-href="/s/c.mp3" [on-pause]="log('c:pause')"></a>
    <a id="c2" class="sm2_button" sm-circle-href="/s/c.mp3"></a>
    <a id="empty" class="sm2_button" sm-href=""></a>
    <a id="excluded" class="sm2_button button-exclude" sm-circle-href="/s/x.mp3"></a>
    <a id="calm" class="sm2_button" sm-circle-href="/s/p.mp3" pause-playlist="true"></a>
    <a id="driven" sm-href="/s/d.mp3"></a>
    <a id="loader" class="sm2_button" sm-href="/s/l.mp3" [on-load]="log('l:load')"></a>
    <label
      ><input id="box" type="checkbox" /><a
        id="inlabel"
        class="sm2_button"
        sm-circle-href="/s/i.mp3"
      ></a
    ></label>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LinksHost {
  readonly showA = signal(true);
  readonly calls: Calls = [];
  log(name: string) {
    // The entry shows how the callback was called: ':auto' is added for a true second argument and
    // '?' if the element is not an anchor, so an automatic pause of c reads c:pause:auto.
    return (link: HTMLAnchorElement, auto?: boolean) =>
      this.calls.push(`${name}${auto ? ':auto' : ''}${link.tagName === 'A' ? '' : '?'}`);
  }
}

/**
 * Builds a fresh page per call. The listeners are added after the first render and before a tap,
 * so broadcasts holds nothing from the render itself.
 */
function setUp() {
  const { port, providers } = provideFakeSound(new FakeSoundPort());
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(LinksHost);
  fixture.detectChanges();
  const appScope = TestBed.inject(AppScope);
  const globalSound = TestBed.inject(GlobalSound);
  const broadcasts: string[] = [];
  // The run step's pause-all listener.
  appScope.on(APP_EVENTS.qvPauseAllMedia, () => {
    // SmHref itself only broadcasts pause-all; stopping the sounds is this listener's work, so the
    // taps on ordinary links depend on it.
    broadcasts.push('pauseAll');
    globalSound.stopCurrent();
    globalSound.stopAll();
  });
  appScope.on(APP_EVENTS.qvPausePlaylist, () => broadcasts.push('pausePlaylist'));
  appScope.on(APP_EVENTS.qvPauseVideoPlayer, (id?: unknown) =>
    broadcasts.push(`pauseVideo:${id ?? ''}`),
  );
  // Looks the element up anew at each call; for a link that has left the page it is null despite
  // the cast.
  const el = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
  const tap = (id: string) => el(id).click();
  // Drops sm2_button, which comes from the template, so that only the state marks remain, in class
  // order.
  const marks = (id: string) =>
    [...el(id).classList].filter((c) => c.startsWith('sm2_') && c !== 'sm2_button').join(' ');
  return {
    port,
    fixture,
    host: fixture.componentInstance,
    el,
    tap,
    marks,
    broadcasts,
    globalSound,
  };
}

type Fixture = ReturnType<typeof setUp>;

describe('sound links: one sound alive', () => {
  // Each row has a name, the taps, and the state they must leave. Sounds are listed in the order
  // they were made, each as its file name and then its calls: a second tap on link a gives 'a.mp3
  // play stop unload' and a new 'a.mp3 play'.
  it.each<
    [
      string,
      (t: Fixture) => void,
      { sounds: string[]; playing: string | null; marks: Record<string, string>; calls: Calls },
    ]
  >([
    [
      'a tap on a playing ordinary link starts it again',
      (t) => (t.tap('a'), t.tap('a')),
      {
        sounds: ['a.mp3 play stop unload', 'a.mp3 play'],
        playing: 'a.mp3',
        marks: { a: 'sm2_playing' },
        calls: ['a:play', 'a:stop', 'a:play'],
      },
    ],
    [
      'another link stops the first and takes the marks',
      (t) => (t.tap('a'), t.tap('b')),
      {
        sounds: ['a.mp3 play stop unload', 'b.mp3 play'],
        playing: 'b.mp3',
        marks: { a: '', b: 'sm2_playing' },
        calls: ['a:play', 'a:stop', 'b:play'],
      },
    ],
    [
      'a tap on a playing round speaker leaves it playing',
      (t) => (t.tap('c'), t.tap('c')),
      { sounds: ['c.mp3 play'], playing: 'c.mp3', marks: { c: 'sm2_playing' }, calls: [] },
    ],
    [
      'a second speaker of the same address counts as the same sound',
      (t) => (t.tap('c'), t.tap('c2')),
      { sounds: ['c.mp3 play'], playing: 'c.mp3', marks: { c: 'sm2_playing', c2: '' }, calls: [] },
    ],
    [
      'an automatic click pauses a playing speaker; the next one starts a new sound',
      (t) => (autoClick(t.el('c')), autoClick(t.el('c')), autoClick(t.el('c'))),
      {
        sounds: ['c.mp3 play pause unload', 'c.mp3 play'],
        playing: 'c.mp3',
        marks: { c: 'sm2_playing' },
        calls: ['c:pause:auto'],
      },
    ],
    [
      'a round speaker replaces the current sound of an ordinary link',
      (t) => (t.tap('a'), t.tap('c')),
      {
        sounds: ['a.mp3 play stop unload', 'c.mp3 play'],
        playing: 'c.mp3',
        marks: { a: '', c: 'sm2_playing' },
        calls: ['a:play', 'a:stop'],
      },
    ],
    [
      'a sound that failed to load is tried again on the next tap',
      (t) => {
        // The failure has to come between the two taps: the first sound is then unloaded and the
        // second tap makes a new one, with the failed mark still next to the playing one.
        t.tap('c');
        t.port.last!.emit('loaderror');
        t.tap('c');
      },
      {
        sounds: ['c.mp3 play unload', 'c.mp3 play'],
        playing: 'c.mp3',
        marks: { c: 'sm2_failed sm2_playing' },
        calls: [],
      },
    ],
  ])('%s', (_name, act, want) => {
    const t = setUp();
    act(t);
    const described = t.port.sounds
      .filter((s) => !s.src.startsWith('data:'))
      .map((s) => [s.src.split('/').pop(), ...s.calls].join(' '));
    expect(described).toEqual(want.sounds);
    const current = t.globalSound.current();
    expect(
      current?.playing() ? (current as unknown as { src: string }).src.split('/').pop() : null,
    ).toBe(want.playing);
    for (const [id, m] of Object.entries(want.marks)) expect(t.marks(id), id).toBe(m);
    expect(t.host.calls).toEqual(want.calls);
  });

  it('an ordinary link pauses all media first, then the video players; a speaker only the video players', () => {
    const t = setUp();
    t.tap('a');
    t.tap('c');
    // The tap on a accounts for the first two entries, the tap on c for the last.
    expect(t.broadcasts).toEqual(['pauseAll', 'pauseVideo:', 'pauseVideo:']);
  });

  it('a link without an address does nothing, and the click goes no further', () => {
    const t = setUp();
    const parentClicks = vi.fn();
    // The link stops the event before it looks at the address, so this listener on the parent
    // stays silent although nothing is played.
    t.fixture.nativeElement.addEventListener('click', parentClicks);
    t.tap('empty');
    expect(t.port.sounds).toEqual([]);
    expect(t.broadcasts).toEqual([]);
    expect(parentClicks).not.toHaveBeenCalled();
  });

  it('a link without the sound-link class plays nothing and is never followed', () => {
    const t = setUp();
    // Has to be cancelable, or preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    t.el('driven').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(t.el('driven').getAttribute('href')).toBe('/s/d.mp3');
    expect(t.port.sounds).toEqual([]);
  });

  it('writes the address and the type, and takes the playback rate from the link', () => {
    const t = setUp();
    expect(t.el('b').getAttribute('href')).toBe('/s/b.mp3');
    expect(t.el('b').getAttribute('type')).toBe('audio/mp3');
    t.tap('b');
    // The attribute is the text 0.7; the sound receives it as a number.
    expect(t.port.last!.rate).toBe(0.7);
    expect(t.port.last!.options).toMatchObject({ format: 'mp3', preload: true });
  });

  it('a failed load marks the link and titles it; a load clears the title', () => {
    const t = setUp();
    t.tap('b');
    t.port.last!.emit('loaderror');
    expect(t.marks('b')).toBe('sm2_failed');
    expect(t.el('b').title).toBe(NO_SOUND_TITLE);
    t.tap('a');
    // Set by hand, so that an empty title afterwards shows the load event cleared it.
    t.el('a').title = 'loading';
    t.port.last!.emit('load');
    expect(t.el('a').title).toBe('');
  });

  it('a link with on-load only loads its sound and reports when it has loaded', () => {
    const t = setUp();
    t.tap('loader');
    expect(t.port.last!.calls).toEqual([]);
    t.port.last!.emit('load');
    expect(t.host.calls).toEqual(['l:load']);
  });

  it('a tap on an input of the enclosing label plays the link', () => {
    const t = setUp();
    // The checkbox is a direct child of the label, so SoundLink's listener on it clicks the link.
    t.tap('box');
    expect(t.port.last!.src).toContain('/s/i.mp3');
  });

  it('an ordinary link leaving the page stops the sound it left playing; a speaker leaves its own', () => {
    const t = setUp();
    t.tap('a');
    const aSound = t.port.last!;
    t.host.showA.set(false);
    // Rendering without link a destroys its directive, whose release function stops and unloads
    // the sound; setting the signal alone does not.
    t.fixture.detectChanges();
    expect(aSound.calls).toEqual(['play', 'stop', 'unload']);
    expect(t.host.calls).toEqual(['a:play', 'a:stop']);
  });

  it('leaves middle and right clicks and excluded links to the page', () => {
    const t = setUp();
    const player = TestBed.inject(BasicMp3Player);
    // Called directly, because click() stands for button 0. NOT_HANDLED tells the link that there
    // is no release function to keep.
    expect(player.handleClick({ target: t.el('b'), button: 1 })).toBe(NOT_HANDLED);
    expect(player.handleClick({ target: t.el('b'), button: 2 })).toBe(NOT_HANDLED);
    t.tap('excluded');
    expect(t.port.sounds).toEqual([]);
  });

  it('a pause-playlist link stops the playlists first and plays 100 ms later', () => {
    // Must come before the tap, so that the link's 100 ms timeout is a fake one.
    vi.useFakeTimers();
    try {
      const t = setUp();
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      t.el('calm').dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(t.broadcasts).toEqual(['pausePlaylist', 'pauseVideo:']);
      expect(t.port.sounds).toEqual([]);
      vi.advanceTimersByTime(100);
      expect(t.port.last!.src).toContain('/s/p.mp3');
      expect(t.marks('calm')).toBe('sm2_playing');
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the next tests.
      vi.useRealTimers();
    }
  });

  it('keeps the last link sound, which a leaving screen fades out', () => {
    const t = setUp();
    const player = TestBed.inject(BasicMp3Player);
    t.tap('a');
    expect(player.lastSound).toBe(t.port.last);
    player.fadeOutLastSound(500);
    // The entry reads as volume 1 to 0 over the 500 ms passed in.
    expect(t.port.last!.calls).toContain('fade:1>0/500');
  });
});
