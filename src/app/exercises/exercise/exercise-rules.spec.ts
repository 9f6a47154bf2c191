/*
 * Pins down the exercise rules as tables of inputs and expected results, calling the functions
 * directly with no Angular set-up. The cases follow a run from its allowance and hearts, through
 * resuming, re-queued items and progress, to the texts and the delay of the save-heart offer.
 */
import {
  DEMO_ALLOWANCE,
  allowanceOf,
  comboText,
  completedPercent,
  heartsAtStart,
  offerDelay,
  originalCount,
  requeueCopy,
  resumeIndex,
  savedProgressOf,
  titleName,
} from './exercise-rules';

describe('exercise rules', () => {
  // The placement test gives 0 even though 5 is passed in, and the demo uses its own constant
  // instead of the 3. A string is accepted and rounded: '2.6' becomes 3.
  it.each([
    ['placement test', 'placementTest', false, 5, 0],
    ['demo', 'exercise', true, 3, DEMO_ALLOWANCE],
    ['exercise, rounded', 'exercise', false, '2.6', 3],
    ['unit test', 'unitTest', false, 4, 4],
  ] as const)('allowance of %s', (_name, kind, demo, allowed, expected) => {
    expect(allowanceOf(kind, demo, allowed)).toBe(expected);
  });

  // Hearts are the allowance less the fails, never below zero: 3 with 5 fails gives 0. Missing
  // fails count as none.
  it.each([
    [3, 0, 3],
    [3, 5, 0],
    [3, undefined, 3],
    [DEMO_ALLOWANCE, 1, DEMO_ALLOWANCE - 1],
  ])('hearts at start: allowance %s, fails %s', (allowance, fails, hearts) => {
    expect(heartsAtStart(allowance, fails)).toBe(hearts);
  });

  // The same saved 3 reads differently by kind: an exercise resumes at index 2 with 3 done, a unit
  // test at index 3 with 4 done. Zero or nothing saved starts at index 0 with 0 done.
  it.each([
    ['exercise', 3, 2, { done: 3, total: 10 }],
    ['unitTest', 3, 3, { done: 4, total: 10 }],
    ['exercise', 0, 0, { done: 0, total: 10 }],
    ['topicTest', undefined, 0, { done: 0, total: 10 }],
  ] as const)('a saved %s at %s resumes at %s', (kind, saved, index, dialog) => {
    expect(resumeIndex(kind, saved)).toBe(index);
    expect(savedProgressOf(kind, saved, 10)).toEqual(dialog);
  });

  it('counts the label out of the original items while copies join the queue', () => {
    // ten items, one wrong answer: eleven in the queue, still ten to do
    expect(originalCount(11, 1)).toBe(10);
    // Two of the ten original items make 20; dividing by the eleven queued would give 18. The
    // empty queue below must give 0 rather than a division by zero.
    expect(completedPercent(2, 11, 1)).toBe(20);
    expect(completedPercent(0, 0, 0)).toBe(0);
  });

  it('re-queues a fresh deep copy that keeps the media hooks', () => {
    const getImage = () => 'cached.jpg';
    const item = {
      id: 7,
      question: { image: 'q.jpg', getImage },
      answer: { option: [{ text: 'a', getImage }] },
      contentCached: true,
    };
    const copy = requeueCopy(item);
    expect(copy).not.toBe(item);
    expect(copy.question).not.toBe(item.question);
    expect(copy.question.getImage).toBe(getImage);
    expect(copy.answer.option[0].getImage).toBe(getImage);
    expect(copy.contentCached).toBe(true);
    // the learner's later answer on the original does not reach the copy
    (item as Record<string, unknown>)['userChoice'] = 1;
    expect('userChoice' in copy).toBe(false);
    // Shows why a structured clone cannot serve here: it throws on functions, and the item carries
    // `getImage`.
    expect(() => structuredClone(item)).toThrow();
  });

  it.each([
    [{ right: 1, exp_combo: 2, combo_type: 1 }, 'Bonus +2XP'],
    [{ right: 1, exp_combo: 5, combo_type: 2 }, 'Big Bonus +5XP'],
    [{ right: 0, exp_combo: 2, combo_type: 1 }, ''],
    [{ right: 1, exp_combo: 0 }, ''],
  ])('combo text of %o', (reply, text) => {
    expect(comboText(reply)).toBe(text);
  });

  // The deepest crumb present wins: exercise, then topic, then level, and an empty string when
  // there is none.
  it.each([
    [{ level: { name: 'L' }, topic: { name: 'T' }, exercise: { name: 'E' } }, 'E'],
    [{ level: { name: 'L' }, topic: { name: 'T' } }, 'T'],
    [{ level: { name: 'L' }, exercise: { name: 'E' } }, 'E'],
    [{ level: { name: 'L' } }, 'L'],
    [{ exercise: { name: 'E' } }, 'E'],
    [{}, ''],
  ])('page title name of %o', (crumbs, name) => {
    expect(titleName(crumbs)).toBe(name);
  });

  // The longer wait needs both a right answer and a non-zero combo; lacking either, it is 2000 ms.
  it.each([
    [{ exp_add: 5, exp_combo: 2 }, true, 5200],
    [{ exp_add: 5, exp_combo: 0 }, true, 2000],
    [{ exp_add: 5, exp_combo: 2 }, false, 2000],
  ])('the offer waits %o right=%s: %s ms', (reply, right, ms) => {
    expect(offerDelay(reply, right)).toBe(ms);
  });
});
