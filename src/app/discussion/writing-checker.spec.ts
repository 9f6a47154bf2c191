/*
 * Checks the assistant's state in two halves: a table feeds single states to the pure
 * `writingPanelView`, and one async test drives a `WritingChecker` through a failure, two
 * overlapping asks and the taking of the result.
 */
import { WritingChecker, type WritingCheckerData, writingPanelView } from './writing-checker';

describe('Writing Assistant', () => {
  // Starts from an idle, visible panel, so a row names just the fields that matter to it.
  const state = (over: Partial<WritingCheckerData>): WritingCheckerData => ({
    assistance: undefined,
    failed: false,
    checking: 0,
    assistance_show: 1,
    ...over,
  });

  it.each([
    ['waiting', state({ checking: 1 }), { waiting: true, canRetry: false, canApply: false }],
    [
      'a rewrite',
      state({ assistance: { error_code: 0, data: { new_title: 'T.', new_description: 'D.' } } }),
      { title: 'T.', description: 'D.', canApply: true, canRetry: false, empty: false },
    ],
    [
      'a refusal with its words',
      state({ assistance: { error_code: 3, error_message: 'Busy' } }),
      { error: 'Busy', canApply: false, canRetry: true },
    ],
    [
      'an answer without a rewrite',
      state({ assistance: { error_code: 0 } }),
      { empty: true, canApply: false, canRetry: true },
    ],
    ['a failed request', state({ failed: true }), { empty: true, canRetry: true, waiting: false }],
  ])('%s', (_name, data, view) => {
    // Compares the listed keys alone; a row says nothing about the fields it leaves out.
    expect(writingPanelView(data)).toMatchObject(view);
  });

  it('ends the waiting when the request fails, drops a late reply, and applies only what is not empty', async () => {
    // The fake request settles when the test decides. Each ask adds one entry to both lists, so
    // index 0 is the failed ask, 1 the stale one and 2 the current one.
    const answers: ((value: unknown) => void)[] = [];
    const fails: ((error: unknown) => void)[] = [];
    const checker = new WritingChecker({
      suggestion: () =>
        new Promise((resolve, reject) => {
          answers.push(resolve);
          fails.push(reject);
        }),
    } as never);
    const first = checker.ask('timeline_user_suggestion', ['t', 'b']);
    fails[0](new Error('offline'));
    await first;
    expect(checker.data()).toMatchObject({ checking: 0, failed: true, assistance_show: 1 });

    const stale = checker.ask('timeline_user_suggestion', ['t', 'b']);
    const current = checker.ask('timeline_user_suggestion', ['t', 'b']);
    // The newer ask is answered first. When "Old" lands, its turn is 2 while the counter stands at
    // 3, so it is dropped and "Body." stays.
    answers[2]({ error_code: 0, data: { new_title: '', new_description: 'Body.' } });
    answers[1]({ error_code: 0, data: { new_title: 'Old', new_description: 'Old' } });
    await Promise.all([stale, current]);
    expect(checker.take()).toEqual({ body: 'Body.' });
    expect(checker.data()).toMatchObject({ assistance: undefined, assistance_show: 0 });
  });
});
