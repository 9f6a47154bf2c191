/*
 * Checks `ResultAlert` against a fake sound port, which keeps the created sounds in order with
 * their options and the calls made on them. Nothing is created until `load` runs, so the tests can
 * compare the port's list before and after it.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakeSound } from '../../../testing/fake-sound';
import { ResultAlert } from './result-alert';

function setUp() {
  const sound = provideFakeSound();
  TestBed.configureTestingModule({ providers: sound.providers });
  return { port: sound.port, resultAlert: TestBed.inject(ResultAlert) };
}

describe('ResultAlert', () => {
  it.each([
    [false, 'audio/bell-right.mp3'],
    [true, '/android_asset/www/audio/bell-right.mp3'],
  ])(
    'load (native Android: %s) creates every sound once, preloaded, in list order',
    (android, first) => {
      const { port, resultAlert } = setUp();
      resultAlert.load(undefined, android);
      // The second load finds every `soundObj` set and creates nothing, so the list below has ten
      // names, not twenty; the language changes nothing either.
      resultAlert.load('vi', android);
      // Cutting everything up to `audio/` lets both rows share one list:
      // `/android_asset/www/audio/win.mp3` and `audio/win.mp3` both become `win.mp3`.
      expect(port.sounds.map((s) => s.src.replace(/^.*audio\//, ''))).toEqual([
        'bell-right.mp3',
        'bell-wrong.mp3',
        'win.mp3',
        'fail.mp3',
        'flying-star.mp3',
        'level-up.mp3',
        'bonus.mp3',
        'get-1-zint.mp3',
        'earn-1-heart.mp3',
        'spend-zint.mp3',
      ]);
      expect(port.sounds[0].options).toEqual({ src: first, format: 'mp3', preload: true });
      expect(resultAlert.alertsRight[0].soundObj).toBe(port.sounds[0]);
    },
  );

  it('randomPick gives the right bell for a right answer and the wrong bell otherwise', () => {
    const { resultAlert } = setUp();
    // Each bell list holds one entry, so the random index is always 0 and the result is certain.
    expect(resultAlert.randomPick(true).sound).toBe('audio/bell-right.mp3');
    expect(resultAlert.randomPick(false).sound).toBe('audio/bell-wrong.mp3');
  });

  it('a sound asked for before the start-up load stays silent', () => {
    const { port, resultAlert } = setUp();
    expect(() => resultAlert.playFirst(resultAlert.alertsBonus)).not.toThrow();
    resultAlert.load();
    resultAlert.playFirst(resultAlert.alertsBonus);
    // One `play`, not two: the request made before `load` was dropped, not queued.
    expect(port.sounds.find((s) => s.src === 'audio/bonus.mp3')!.calls).toEqual(['play']);
  });
});
