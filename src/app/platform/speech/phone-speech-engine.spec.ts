/*
 * Checks how the phone engine turns plugin callbacks into speech events, and in what order. A fake
 * plugin keeps the callbacks it is given, so a test plays the phone's part by calling `deliver` or
 * `fail`, while fake timers stand in for the silence. Plugin calls and engine events go into one
 * log, which makes their relative order testable.
 */
import type { SpeechEngineEvents } from './speech-port';
import { PhoneSpeechEngine, type PluginResult, type SpeechPlugin } from './phone-speech-engine';

/**
 * Returns an engine that has already started, so the log begins with "listen en-US" and "start";
 * tests that slice from 2 skip just these two.
 */
function setUp(ios: boolean) {
  vi.useFakeTimers();
  const log: string[] = [];
  let deliver!: (r: PluginResult) => void;
  let fail!: (e: unknown) => void;
  const plugin: SpeechPlugin = {
    isRecognitionAvailable: () => undefined,
    hasPermission: () => undefined,
    requestPermission: () => undefined,
    startListening: (ok, failed, options) => {
      deliver = ok;
      fail = failed;
      log.push(`listen ${options['language']}`);
    },
    // Answers at once with a recording. The engine's own silence stop ignores that address, so an
    // "audio" entry appears only after a call of `stop()`.
    stopListening: (ok) => {
      log.push('stop');
      ok?.('file:///rec.m4a');
    },
  };
  const events: SpeechEngineEvents = {
    start: () => log.push('start'),
    speechStart: () => log.push('speech'),
    speechEnd: () => log.push('speechEnd'),
    result: (list) => log.push(`result ${list.join('|')}`),
    end: () => log.push('end'),
    error: (e) => log.push(`error ${String(e)}`),
    audioUrl: (url) => log.push(`audio ${url}`),
    stoppedListening: () => log.push('off'),
  };
  const engine = new PhoneSpeechEngine(plugin, events, ios);
  engine.start({ prompt: 'Say it', showPopup: false });
  return { log, engine, deliver: (r: PluginResult) => deliver(r), fail: (e: unknown) => fail(e) };
}

afterEach(() => vi.useRealTimers());

describe('phone speech engine', () => {
  it('iOS, partial records then silence: stops after 1200 ms and takes the last partial after 1000 ms more', async () => {
    const t = setUp(true);
    t.deliver({ isPartial: true, matches: ['good'] });
    await vi.advanceTimersByTimeAsync(600);
    t.deliver({ isPartial: true, matches: ['good morning'] });
    // The second partial at 600 ms restarted the silence time, so 1199 ms after it nothing has
    // stopped yet; the next millisecond completes the 1200.
    await vi.advanceTimersByTimeAsync(1199);
    expect(t.log).toEqual(['listen en-US', 'start', 'speech', 'speech']);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.log.slice(4)).toEqual(['off', 'stop']);
    await vi.advanceTimersByTimeAsync(1000);
    // The second "off" comes from the forced end, which reports the stop again before "end".
    expect(t.log.slice(6)).toEqual(['result good morning', 'off', 'end']);
  });

  it('a final record ends at once', () => {
    const t = setUp(false);
    t.deliver({ isPartial: true, matches: ['see'] });
    t.deliver({ isFinal: true, matches: ['see you', 'sea you'] });
    expect(t.log.slice(2)).toEqual([
      'speech',
      'off',
      'stop',
      'result see you|sea you',
      'off',
      'end',
    ]);
  });

  it('arrays: each restarts the silence timer; arrays after it fired are kept but not delivered', async () => {
    const t = setUp(false);
    t.deliver(['nice']);
    await vi.advanceTimersByTimeAsync(1000);
    t.deliver(['nice to meet']);
    // The array at 1000 ms moves the stop to 2200 ms. Outside iOS the result follows with no added
    // delay, so it is out before "late" arrives at 2210 ms.
    await vi.advanceTimersByTimeAsync(1210);
    t.deliver(['late']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.log.slice(2)).toEqual([
      'speech',
      'speech',
      'off',
      'stop',
      'result nice to meet',
      'off',
      'end',
    ]);
  });

  it('a plugin error ends first, then reports the error', () => {
    const t = setUp(false);
    t.fail('busy');
    // There is no "stop" here: after a failure the engine does not call the plugin again.
    expect(t.log.slice(2)).toEqual(['off', 'end', 'error busy']);
  });

  it('a stop hands over the recording', () => {
    const t = setUp(false);
    t.engine.stop();
    expect(t.log.slice(2)).toEqual(['stop', 'audio file:///rec.m4a']);
  });
});
