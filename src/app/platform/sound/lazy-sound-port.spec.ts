/*
 * Tests the sound port that works before its library has loaded. Each test holds the load back
 * until it calls `arrive`, so it can act on a sound before or after that moment, and then checks
 * the calls the inner sounds received or the events and state the outer ones show.
 */
import { FakeSoundPort } from '../../../testing/fake-sound';
import { LazySoundPort } from './lazy-sound-port';

function setUp() {
  const inner = new FakeSoundPort();
  let arrive!: () => void;
  const loaded = new Promise<FakeSoundPort>((resolve) => (arrive = () => resolve(inner)));
  const load = vi.fn(() => loaded);
  return {
    inner,
    port: new LazySoundPort(load),
    load,
    // Resolves the load, then waits for it and one more microtask, so the sounds' own `then`
    // handlers have created their inner sounds and replayed the queued calls before the test goes
    // on.
    arrive: async () => (arrive(), await loaded, await Promise.resolve()),
  };
}

describe('LazySoundPort', () => {
  it('loads the library on the first sound and replays what was asked meanwhile', async () => {
    const t = setUp();
    expect(t.load).not.toHaveBeenCalled();
    const sound = t.port.create({ src: 'a.mp3', rate: 0.8 });
    const events: string[] = [];
    sound.on('play', () => events.push('play'));
    sound.play();
    expect(sound.playing()).toBe(true);
    await t.arrive();
    expect(t.load).toHaveBeenCalledTimes(1);
    expect(t.inner.last!.options).toEqual({ src: 'a.mp3', rate: 0.8 });
    expect(t.inner.last!.calls).toEqual(['play']);
    expect(events).toEqual(['play']);
    t.inner.last!.emit('end');
    expect(sound.playing()).toBe(false);
  });

  it('a sound stopped or released before the library came reports the stop itself and plays nothing', async () => {
    const t = setUp();
    const stopped = t.port.create({ src: 'a.mp3' });
    const released = t.port.create({ src: 'b.mp3' });
    const stops = vi.fn();
    stopped.on('stop', stops);
    stopped.play();
    stopped.stop();
    released.play();
    released.unload();
    await t.arrive();
    expect(stops).toHaveBeenCalledTimes(1);
    // Stopping empties the queued calls but the inner sound is still created; releasing prevents
    // its creation, so 'b.mp3' is absent.
    expect(t.inner.sounds.map((s) => [s.src, s.calls])).toEqual([['a.mp3', []]]);
  });

  it('reports a stop at once, and not again when the library echoes it later', async () => {
    const t = setUp();
    const sound = t.port.create({ src: 'a.mp3' });
    await t.arrive();
    const stops = vi.fn();
    sound.on('stop', stops);
    sound.play();
    sound.stop();
    // The state has been idle since `stop()`, so this echo is dropped.
    t.inner.last!.emit('stop');
    expect(stops).toHaveBeenCalledTimes(1);
  });

  it('stop-all stops the sounds under way and leaves the released ones alone', async () => {
    const t = setUp();
    const playing = t.port.create({ src: 'a.mp3' });
    const idle = t.port.create({ src: 'b.mp3' });
    const gone = t.port.create({ src: 'c.mp3' });
    await t.arrive();
    playing.play();
    gone.play();
    gone.unload();
    t.port.stopAll();
    // The idle sound is asked to stop but passes nothing on, and the released one has left the
    // live set, so only 'a.mp3' gets a stop.
    expect(t.inner.sounds.map((s) => s.calls.join(' '))).toEqual(['play stop', '', 'play unload']);
    expect(idle.playing()).toBe(false);
  });
});
