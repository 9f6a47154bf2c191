/*
 * Drives a real QtExamRun through exams on fake time, then checks what it sent to the server,
 * which sentence is current and what the saved-progress dialog was given. setUp wires the run to
 * mocked services and a small exam kind; a test then calls begin, advances time to the moment it
 * cares about and, where an answer is needed, gives it through mic, which plays the microphone's
 * part. The recurring 3600 ms leads to the start of the first answer clock: 1000 load delay, 100
 * step in, 1000 question delay and 1500 of sound.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import { LocalStorageSrv } from '../core/local-storage-srv';
import { SavedProgressDialog, type SavedProgressFigures } from '../exercises/saved-progress-dialog';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { CacheSrv } from '../shell/media/cache-srv';
import { ResultAlert } from '../shell/media/result-alert';
import { PageMeta } from '../shell/page/page-meta';
import { AppScope } from '../shell/scope/app-scope';
import type { ExHelpSrv } from './ex-help-srv';
import type { QtBaseSrv } from './qt-base-srv';
import { QtExamRun, type ExamSentence, type QtExamKind } from './qt-exam-run';
import type { QrtCheckReply, QrtExamData } from './qt-records';

// The run gets no clock timers of its own from setUp, so it uses the browser ones; faking them
// lets a test stop one millisecond short of a deadline.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The index is part of each id, so "q1" in an expectation means the second sentence. Both sounds
 * are filled in, so the run never takes its path for a question without sound.
 */
const sentences = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    qrt_id: `q${i}`,
    sentence_id: `s${i}`,
    dic_all_id: `d${i}`,
    sound: `line${i}.mp3`,
    sound_translation: `vi${i}.mp3`,
    translation: { text: `dịch ${i}` },
  }));

interface SetUp {
  data?: QrtExamData;
  conversational?: boolean;
  autoNext?: boolean;
  /**
   * A non-empty value makes the learner a helper: the run derives isHelper from it alone.
   */
  rid?: string;
  /**
   * Receives the whole argument list of checkExamAns, not just the answers. Resolving to undefined
   * stands for a refused check.
   */
  check?: (body: unknown[]) => Promise<QrtCheckReply | undefined>;
}

function setUp(o: SetUp = {}) {
  // Holds the figures of the newest dialog. It is handed out through a function because a plain
  // value would stay undefined, as no dialog is open when setUp returns.
  let saved: SavedProgressFigures | undefined;
  const dialogClosed = vi.fn();
  const checks: unknown[][] = [];
  const srv = {
    getExamData: vi.fn((_id: unknown, restart?: boolean) =>
      restart
        ? Promise.reject(new Error('No'))
        : Promise.resolve(o.data ?? { sentences: sentences(3) }),
    ),
    checkExamAns: vi.fn((...args: unknown[]) => {
      checks.push(args);
      // Arguments are read by position: 6 holds the answers, 7 the time-out flag and 9 the
      // callback for the end of the reward. A changed order in checkExamAns must be followed here
      // and in the slice(6, 8) expectations.
      const done = args[9] as () => void;
      const reply = o.check ? o.check(args) : Promise.resolve({ right: 1, answer_origin: 'Hello' });
      return reply.then((r) => {
        // The reward may end before the reply is handed back (a visitor has no animation).
        if (r) done();
        return r;
      });
    }),
    finishExam: vi.fn(() => Promise.resolve({})),
    alertExFinished: vi.fn(),
    alertExRestarted: vi.fn(),
  };
  const help = {
    loadHelperResults: vi.fn(() => () => undefined),
    monitorExRestarted: vi.fn(() => () => undefined),
    applyHelp: vi.fn(),
    showAskForHelp: vi.fn(),
  };
  const toast = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
      { provide: ToastSrv, useValue: toast },
      { provide: CacheSrv, useValue: { cacheQrtContent: vi.fn() } },
      { provide: PageMeta, useValue: { notifyDataLoaded: vi.fn() } },
      { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 'me' }) } },
      { provide: ResultAlert, useValue: { alertsRight: [], playFirst: vi.fn() } },
      { provide: LocalStorageSrv, useValue: { playlistTestAutoNext: () => !!o.autoNext } },
      {
        provide: SavedProgressDialog,
        useValue: {
          // Shows nothing and keeps the figures, so a test presses a dialog button by calling
          // restart or start on them.
          open: (f: SavedProgressFigures) => {
            saved = f;
            return { close: dialogClosed };
          },
        },
      },
    ],
  });
  // Must come before begin, which loads only once the app is ready.
  TestBed.inject(AppScope).isAppReady.set(true);
  const played: string[] = [];
  const kind: QtExamKind = {
    srv: srv as unknown as QtBaseSrv,
    help: help as unknown as ExHelpSrv,
    conversational: !!o.conversational,
    questionSound: (s) => (o.conversational ? s.sound : s.sound_translation),
    backToIntro: vi.fn(),
    // Refers to run, which is declared further down. That works because the callback is first
    // called after begin, when the constant has its value.
    playQuestion: () => {
      played.push(String(run.curItem()?.qrt_id));
      // The question link plays and ends on its own.
      setTimeout(() => run.onQuestionFinished(true), 1500);
    },
  };
  const run = new QtExamRun(
    kind,
    { id: '4EA', rid: o.rid, isPlaylist: false },
    TestBed.inject(Injector),
  );
  // Works only on a sentence that moveNext or a restored state has given its options. A second
  // call for the same sentence keeps the first refScope, so its mock calls are not lost.
  const mic = (item: ExamSentence | undefined) => {
    const options = item!.speechRegOptions!;
    options.refScope ??= {
      start: vi.fn(),
      stop: vi.fn(),
      play: vi.fn(),
      checkCanPlayUserVoice: vi.fn(),
      // Accepts one text or several and passes on a list. The verdict is dropped, but a rejection
      // still reaches the caller, as answerAsTimeout expects.
      checkAns: (text: string | string[], timeout?: boolean) =>
        options.checkAns([text].flat(), !!timeout).then(() => undefined),
    };
    return options;
  };
  return { run, srv, help, kind, toast, checks, played, mic, saved: () => saved, dialogClosed };
}

it('without the intro flag the exam goes back to the intro and loads nothing', async () => {
  const t = setUp();
  t.run.begin(false);
  await vi.advanceTimersByTimeAsync(5000);
  expect(t.kind.backToIntro).toHaveBeenCalled();
  expect(t.srv.getExamData).not.toHaveBeenCalled();
});

it('memorized: the question plays, the clock runs out, "Time is over" is sent as a time-out', async () => {
  const t = setUp({
    check: () => Promise.resolve({ right: 0, answer: 'Time is over', remain_fail: 1 }),
  });
  t.run.begin(true);
  await vi.advanceTimersByTimeAsync(1000);
  expect(t.srv.getExamData).toHaveBeenCalledWith(
    '4EA',
    false,
    undefined,
    undefined,
    undefined,
    false,
  );
  // step in 100 ms, question 1000 ms later, its sound 1500 ms
  await vi.advanceTimersByTimeAsync(1100);
  expect(t.played).toEqual(['q0']);
  const first = t.run.curItem()!;
  t.mic(first);
  await vi.advanceTimersByTimeAsync(1500);
  expect(first.started).toBe(true);
  // The clock started when the sound ended, and 7000 + 1999 stops 1 ms before the 9000 ms at which
  // the time-out is sent.
  await vi.advanceTimersByTimeAsync(7000 + 1999);
  expect(t.checks).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(1);
  expect(t.checks[0].slice(6, 8)).toEqual([['Time is over'], true]);
  await vi.advanceTimersByTimeAsync(0);
  // The reply leaves one more failure, and hearts are one more than that: 1 + 1 = 2.
  expect([first.result, t.run.remainFailsHearts()]).toEqual(['wrong', 2]);
});

it('a refused check is no verdict: the sentence can be answered again', async () => {
  // Taken from the front one by one: the first check is refused, the second is right.
  const replies: (QrtCheckReply | undefined)[] = [undefined, { right: 1, answer_origin: 'Hi' }];
  const t = setUp({ check: () => Promise.resolve(replies.shift()) });
  t.run.begin(true);
  await vi.advanceTimersByTimeAsync(3600);
  const item = t.run.curItem()!;
  const mic = t.mic(item);
  await expect(mic.checkAns(['hi'], false)).rejects.toThrow();
  expect([item.hasAns, item.done]).toEqual([false, undefined]);
  expect(t.toast.error).toHaveBeenCalled();
  // The false here means "nothing wrong to show", which is how the run reports a right answer.
  await expect(mic.checkAns(['hi'], false)).resolves.toBe(false);
  expect(item.result).toBe('right');
  // Only one answer counts: a late recognition changes nothing.
  void mic.checkAns(['late'], false);
  expect(t.checks).toHaveLength(2);
});

it('with auto-next a right answer moves on 2 s after the reward, the last one finishes 1 s after', async () => {
  const t = setUp({ autoNext: true, data: { sentences: sentences(2) } });
  t.run.begin(true);
  await vi.advanceTimersByTimeAsync(3600);
  await t.mic(t.run.curItem()).checkAns(['a'], false);
  await vi.advanceTimersByTimeAsync(1999);
  expect(t.run.curItem()?.qrt_id).toBe('q0');
  // The first millisecond completes the 2000 ms and moves to q1 at once, since no earlier sentence
  // has to slide away. The other 1000 ms count towards q1's own 2600 ms of step in, delay and
  // sound.
  await vi.advanceTimersByTimeAsync(1 + 1000);
  expect(t.run.curItem()?.qrt_id).toBe('q1');
  await vi.advanceTimersByTimeAsync(2600);
  await t.mic(t.run.curItem()).checkAns(['b'], false);
  expect(t.run.finished()).toBe(true);
  await vi.advanceTimersByTimeAsync(999);
  expect(t.srv.finishExam).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(t.srv.finishExam).toHaveBeenCalledTimes(1);
});

it("conversational as B: the other lines play and move on, the learner's start the clock at once", async () => {
  // Lines alternate from A at index 0, so with B the learner speaks q1 while q0 and q2 are the
  // other person's.
  const t = setUp({ conversational: true, data: { sentences: sentences(3), speak_as: 'B' } });
  t.run.begin(true);
  await vi.advanceTimersByTimeAsync(1000 + 100 + 1000);
  expect(t.played).toEqual(['q0']);
  await vi.advanceTimersByTimeAsync(1500);
  // line 1 is the learner's: after the slide and the step in, its clock runs with no sound
  await vi.advanceTimersByTimeAsync(1100);
  const mine = t.run.curItem()!;
  expect([mine.qrt_id, mine.shouldTriggerMic, mine.started]).toEqual(['q1', true, true]);
  expect(t.played).toEqual(['q0']);
});

it('saved progress: restart refused says so and the dialog comes back; continue restores', async () => {
  const t = setUp({
    data: {
      sentences: sentences(3),
      current_sentence: 1,
      last_result: { right: 0, user_ignore: 1, answer: 'Time is over', remain_fail: 0 },
      allow_fail: 2,
    },
  });
  t.run.begin(true);
  await vi.advanceTimersByTimeAsync(1000);
  // The saved index is 1, which makes two sentences done out of three.
  expect(t.saved()).toMatchObject({ done: 2, total: 3, isTest: true });
  expect(t.saved()!.savedAt).toBeUndefined();
  // Kept so that the later comparison can tell a newly opened dialog from this one.
  const first = t.saved()!;
  first.restart();
  await vi.advanceTimersByTimeAsync(0);
  expect(t.srv.getExamData).toHaveBeenLastCalledWith(
    '4EA',
    true,
    undefined,
    undefined,
    undefined,
    false,
  );
  expect(t.toast.error).toHaveBeenCalled();
  expect(t.saved()).not.toBe(first);
  t.saved()!.start();
  const item = t.run.curItem()!;
  expect(item.qrt_id).toBe('q1');
  expect(item.speechRegOptions).toMatchObject({ hideMic: true, sentence: 'Time$ is$ over$' });
  // With allow_fail 2 there are 2 + 1 = 3 hearts in total, and remain_fail 0 still leaves 0 + 1 =
  // 1.
  expect([item.result, t.run.remainFailsHearts(), t.run.allowedFailsHearts()]).toEqual([
    'wrong',
    1,
    3,
  ]);
});

it('a helper whose part is done finishes at once; closing the screen stops everything', async () => {
  const done = setUp({
    rid: '42',
    data: { sentences: sentences(2), current_sentence: 2, session_id: 'r9' },
  });
  done.run.begin(true);
  await vi.advanceTimersByTimeAsync(1000);
  expect(done.srv.finishExam).toHaveBeenCalledWith(
    false,
    '4EA',
    'r9',
    true,
    undefined,
    false,
    undefined,
  );
  // TestBed cannot be configured again once something was injected from it, and the second setUp
  // does just that.
  TestBed.resetTestingModule();

  const t = setUp();
  t.run.begin(true);
  // At 1100 ms the step in has just fired and the question delay is pending, so stop has a live
  // timer to cancel.
  await vi.advanceTimersByTimeAsync(1100);
  t.run.stop();
  await vi.advanceTimersByTimeAsync(20000);
  expect(t.played).toEqual([]);
  expect(t.checks).toHaveLength(0);
});

it('speech that began with no result is sent as interrupted 3 s after listening ended, and the exam moves on', async () => {
  const t = setUp({
    autoNext: true,
    data: { sentences: sentences(2) },
    check: () => Promise.resolve({ right: 0, answer: 'Interrupted voice recognition' }),
  });
  t.run.begin(true);
  await vi.advanceTimersByTimeAsync(3600);
  const first = t.run.curItem()!;
  const mic = t.mic(first);
  mic.onSpeechStart?.();
  // Only the end of listening is reported, with no end of speech, so this covers the path where
  // onEnd itself has to tell the clock.
  mic.onEnd?.();
  await vi.advanceTimersByTimeAsync(2999);
  expect(t.checks).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(1);
  expect(t.checks[0].slice(6, 8)).toEqual([['Interrupted voice recognition'], true]);
  // A wrong answer that does not end the exam also moves on by itself, 2000 ms after the reward.
  await vi.advanceTimersByTimeAsync(3000);
  expect([first.result, t.run.curItem()?.qrt_id]).toEqual(['wrong', 'q1']);
});

it('a failed load and a failed finish show the failed-load state; Try again asks again', async () => {
  const t = setUp({ rid: '42', data: { sentences: sentences(1), current_sentence: 1 } });
  t.srv.getExamData.mockRejectedValueOnce('Error while calling the exam');
  t.srv.finishExam.mockRejectedValueOnce('Error while calling the finish');
  t.run.begin(true);
  await vi.advanceTimersByTimeAsync(1000);
  // An empty text is still a failure, one without its own message; undefined means there is none.
  expect(t.run.content.failure()).toBe('');
  // This load succeeds and, as the helper's single sentence is done, goes straight to the finish,
  // which is set to fail once.
  await t.run.load();
  expect(t.run.content.failure()).toBeUndefined();
  await vi.advanceTimersByTimeAsync(0);
  expect(t.run.finishing.failure()).toBe('The test could not be finished. Please try again.');
  expect(t.run.examDone()).toBe(false);
  await t.run.finish();
  expect(t.srv.finishExam).toHaveBeenCalledTimes(2);
  expect([t.run.finishing.failure(), t.run.examDone()]).toEqual([undefined, true]);
});
