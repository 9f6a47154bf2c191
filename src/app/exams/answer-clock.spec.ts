/*
 * Plays short scripts of waits and acts against `AnswerClock` on fake timers, and compares the
 * reports it makes with the expected ones.
 */
import { AnswerClock } from './answer-clock';

// The clock's default timers look up the global `setTimeout` at each call, so faking the global is
// enough.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The wait comes first, then the act. In "speech without a result", two ticks leave 5, speech ends
 * at 3 s, and the 3 s wait runs out at 6 s: "interrupted at 5".
 */
type Step = [ms: number, act?: 'speech' | 'end' | 'answer' | 'stop'];

function run(steps: Step[]) {
  let answered = false;
  const said: string[] = [];
  const clock = new AnswerClock({
    timeOver: () => {
      said.push(`time over at ${clock.remainingTime()}`);
      answered = true;
    },
    interrupted: () => {
      said.push(`interrupted at ${clock.remainingTime()}`);
      answered = true;
    },
    answered: () => answered,
  });
  clock.start();
  for (const [ms, act] of steps) {
    vi.advanceTimersByTime(ms);
    if (act === 'speech') clock.speechStarted();
    if (act === 'end') clock.speechEnded();
    if (act === 'answer') answered = true;
    if (act === 'stop') clock.stop();
  }
  return { said, clock };
}

it.each<[string, Step[], string[]]>([
  ['silence: 7 s, then 2 s of grace', [[8999], [1]], ['time over at 0']],
  [
    'speech in the grace: no time-out, then a result',
    [
      [8000, 'speech'],
      [5000, 'answer'],
    ],
    [],
  ],
  ['speech without a result', [[2000, 'speech'], [1000, 'end'], [2999], [1]], ['interrupted at 5']],
  [
    'a late result before the wait ends',
    [[2000, 'speech'], [0, 'end'], [2500, 'answer'], [5000]],
    [],
  ],
  ['closing the screen stops everything', [[3000, 'stop'], [10000]], []],
])('%s', (_name, steps, said) => {
  expect(run(steps).said).toEqual(said);
});

it('counts 7 down, red from 3, frozen at speech, and starts once', () => {
  const { clock } = run([[4000]]);
  expect([clock.remainingTime(), clock.red()]).toEqual([3, true]);
  // A start that reset the count would show 7 again here.
  clock.start();
  expect(clock.remainingTime()).toBe(3);
  clock.speechStarted();
  // Five more seconds would have passed 0 had speech not cancelled the pending tick.
  vi.advanceTimersByTime(5000);
  expect(clock.remainingTime()).toBe(3);
});
