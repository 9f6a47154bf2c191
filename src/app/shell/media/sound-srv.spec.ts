/*
 * Drives `SoundSrv` with a fake sound port, a fake device and a test HTTP backend, on the web and
 * in the phone app. On the web a sound exists only after its download has been answered and its
 * promise callbacks have run, so the tests answer the request, flush promises, then look at the
 * port. In the phone app the address is worked out from the page path, which is why the setup
 * rewrites the browser's location.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { FakeHostBridge } from '../../../testing/fake-host-bridge';
import { provideFakeSound } from '../../../testing/fake-sound';
import { AppScope } from '../scope/app-scope';
import { PRELOADED_SOUNDS, SoundSrv } from './sound-srv';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock by nothing but lets waiting promise callbacks run; `play` returns before its
 * sound is made.
 */
const flushPromises = () => vi.advanceTimersByTimeAsync(0);

/**
 * The defaults describe a web page at the root; `phone` without `android` means iOS.
 */
function setUp({ phone = false, android = false, pagePath = '/' } = {}) {
  history.replaceState(null, '', pagePath);
  const sound = provideFakeSound();
  const host = new FakeHostBridge();
  host.deviceInfo = { desktop: !phone, android, ios: phone && !android };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      sound.providers,
      { provide: HOST_BRIDGE, useValue: host },
    ],
  });
  // Set apart from the device info because `SoundSrv` looks at the device's `android` flag only
  // when this is true.
  TestBed.inject(AppScope).isMobileApp.set(phone);
  let urls = 0;
  // Numbered addresses show the order in which downloads became sounds: the first is
  // `blob:sound-1`.
  URL.createObjectURL = vi.fn(() => `blob:sound-${++urls}`);
  return {
    port: sound.port,
    http: TestBed.inject(HttpTestingController),
    soundSrv: TestBed.inject(SoundSrv),
  };
}

describe('SoundSrv', () => {
  // The location outlives the test bed, so a phone path would otherwise leak into the next test.
  afterEach(() => history.replaceState(null, '', '/'));

  it('on the web preloads the eleven short sounds as downloads kept in memory', async () => {
    const t = setUp();
    t.soundSrv.init();
    // One at a time: the next download starts once the previous sound is made.
    const requests = [];
    for (const file of PRELOADED_SOUNDS) {
      // The next request comes only after an idle pause, so this retries while the fake clock
      // moves. `match` also takes the request off the pending list, so each one is seen once, and
      // two at a time would fail the length check.
      const request = await vi.waitFor(() => {
        const pending = t.http.match(() => true);
        expect(pending).toHaveLength(1);
        return pending[0];
      });
      expect(request.request.url).toBe(`/audio/${file}`);
      requests.push(request);
      request.flush(new Blob(['mp3']));
    }
    expect(requests.every((r) => r.request.responseType === 'blob')).toBe(true);
    // No session headers: static files never wait for the session.
    expect(requests[0].request.headers.keys()).toEqual([]);
    await flushPromises();
    expect(t.port.sounds.map((s) => s.src)).toEqual(requests.map((_, i) => `blob:sound-${i + 1}`));
    expect(t.port.sounds[0].options).toEqual({ src: 'blob:sound-1', format: 'mp3', preload: true });
  });

  it('two plays of one file share one download and one sound', async () => {
    const t = setUp();
    t.soundSrv.play('wc-right.mp3');
    // The first call has already stored its promise, so this one joins it; `expectOne` would throw
    // on a second download.
    t.soundSrv.play('wc-right.mp3');
    t.http.expectOne('/audio/wc-right.mp3').flush(new Blob(['mp3']));
    await flushPromises();
    t.soundSrv.play('wc-right.mp3');
    await flushPromises();
    expect(t.port.sounds).toHaveLength(1);
    expect(t.port.sounds[0].calls).toEqual(['play', 'play', 'play']);
  });

  it('a missing file plays nothing, raises nothing, and is asked for again at the next play', async () => {
    const t = setUp();
    // The failure is logged through `console.error`, silenced here and checked below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.soundSrv.play('wc-nothing.mp3');
    t.http
      .expectOne('/audio/wc-nothing.mp3')
      .flush(new Blob([]), { status: 404, statusText: 'Not Found' });
    await flushPromises();
    expect(t.port.sounds).toHaveLength(0);
    expect(logged).toHaveBeenCalledWith('Sound failed to load: wc-nothing.mp3');
    t.soundSrv.play('wc-nothing.mp3');
    // Passes only because the failed promise was removed from the cache; a kept one would reject
    // again without a request.
    t.http.expectOne('/audio/wc-nothing.mp3');
  });

  it.each([
    ['Android', true, '/index.html', '/android_asset/www/audio/mic_on.mp3'],
    [
      'Android, updated bundle',
      true,
      '/_file_/data/user/0/app/files/www/index.html',
      'file:///data/user/0/app/files/www/audio/mic_on.mp3',
    ],
    ['iOS', false, '/var/app/www/index.html', '/var/app/www/audio/mic_on.mp3'],
  ])(
    'in the phone app (%s) nothing is preloaded and a play reads the file',
    async (_, android, pagePath, src) => {
      const t = setUp({ phone: true, android, pagePath });
      t.soundSrv.init();
      expect(t.port.sounds).toHaveLength(0);
      t.soundSrv.play('mic_on.mp3');
      await flushPromises();
      // Phone sounds are read straight from their address, so no HTTP request may appear.
      t.http.expectNone(() => true);
      expect(t.port.sounds.map((s) => [s.src, s.calls])).toEqual([[src, ['play']]]);
    },
  );
});
