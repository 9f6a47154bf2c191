/*
 * Drives SpeakingStore through whole runs with a fake recogniser, mocked HTTP and fake timers.
 * runWith replaces the store's neighbours with recorders, starts the store, answers the list
 * request and waits until the first answer shows. Its say helper then plays one spoken attempt and
 * the backend's reply, after which a test reads the store's signals and the requests still open.
 * The last block checks the pure helpers for the auto-next wait and the tree path.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase } from '../../../testing/fake-firebase';
import { provideFakeSpeech } from '../../../testing/fake-speech';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { AdsStatus } from '../../progress/ads-status';
import { StatSrv } from '../../progress/stat-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { CacheSrv } from '../../shell/media/cache-srv';
import { ResultAlert } from '../../shell/media/result-alert';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { EXERCISE_HOOKS } from '../exercise-hooks';
import { SavedProgressDialog } from '../saved-progress-dialog';
import { ExerciseResults } from '../exercise/exercise-results';
import { ExerciseSounds } from '../exercise/exercise-sounds';
import { SpeakingStore, autoNextWait, treePath } from './speaking-store';

/**
 * The answer's text holds a gap marker and rawText the plain words: sentence 1 has "Answer <1>."
 * and "Answer 1.".
 */
const sentence = (n: number) => ({
  id: `s${n}`,
  question: { id: `q${n}`, text: `Question ${n}?` },
  answer: { id: `a${n}`, text: `Answer <${n}>.`, rawText: `Answer ${n}.` },
});
const three = () => [1, 2, 3].map(sentence);

/** A speaking run answered from `data`, with the fake recogniser standing in for the mic. */
async function runWith(data: Record<string, unknown>, options?: Record<string, unknown>) {
  // The fakes below push into these four lists, so a test can check what the store reported to the
  // rest of the app.
  const toasts: string[] = [];
  const results: unknown[][] = [];
  const transitions: string[] = [];
  const locked: string[] = [];
  const speech = provideFakeSpeech();
  // Written before the store is created, so the saved options are in place whenever the store
  // reads them.
  if (options) localStorage.setItem('speak_options', JSON.stringify(options));
  const { http } = setUpRest(
    provideRouter([]),
    ...provideFakeFirebase().providers,
    ...speech.providers,
    provideTranslateService(),
    SpeakingStore,
    {
      provide: ExerciseSounds,
      useValue: {
        timers: null,
        fadeOutAll: () => undefined,
        playEarnOneHeart: () => undefined,
        playFail: () => undefined,
        playWin: () => undefined,
      },
    },
    {
      provide: ExerciseResults,
      useValue: {
        store: null,
        closeAll: () => undefined,
        showExDone: (...a: unknown[]) => results.push(a),
      },
    },
    { provide: ResultAlert, useValue: { randomPick: () => ({}) } },
    { provide: CacheSrv, useValue: { cacheGameContent: () => undefined } },
    { provide: AdsStatus, useValue: { handleAdsStatus: () => ({ execute: () => undefined }) } },
    { provide: SavedProgressDialog, useValue: { open: () => ({ close: () => undefined }) } },
    { provide: NavSrv, useValue: { navigateFromLockedContent: (n: string) => locked.push(n) } },
    {
      provide: EXERCISE_HOOKS,
      useValue: {
        showTransition: (s: string) => transitions.push(s),
        skipTutorial: () => undefined,
      },
    },
    {
      provide: RouteSrv,
      useValue: {
        currentRoute: signal({}),
        routeParams: signal({ lang: 'en', catId: 'Bxn7mVw0JA9', exId: 'ex1' }),
        reloadRoute: () => Promise.resolve(true),
      },
    },
    {
      provide: StatSrv,
      useValue: {
        resetTempUserInfo: () => undefined,
        tempUser: { totalXP: 0 },
        // Calls back at once, so a finish does not hang on the XP update.
        updateXP_Zint: (_o: unknown, done: () => void) => done(),
      },
    },
    { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
  );
  // The app is marked ready before start, and a second of timers runs before the list request is
  // looked for.
  TestBed.inject(AppScope).isAppReady.set(true);
  const store = TestBed.inject(SpeakingStore);
  store.start();
  await vi.advanceTimersByTimeAsync(1000);
  const load = http.expectOne((r) => r.url === `${TEST_API}/speaking/list-speaking`);
  // Kept as a string so a test can check which parameters the load was sent with.
  const query = load.request.params.toString();
  load.flush(data);
  // The question's delay, then the answer shows.
  await vi.advanceTimersByTimeAsync(1500);

  /** The learner says `words`; the backend answers `reply`. */
  const say = async (words: string[], reply: Record<string, unknown> | null) => {
    store.listen();
    // Listening comes first: the words are heard on the most recent recogniser port, and the check
    // request follows from them.
    speech.port.last!.heard(...words);
    const req = http.expectOne((r) => r.url.startsWith(`${TEST_API}/speaking/save-data`));
    const sent = { url: req.request.urlWithParams, body: req.request.body };
    // A null reply is sent as an empty object, that is, a successful response without data, not a
    // transport error.
    req.flush(reply === null ? {} : { data: reply });
    // Advancing by zero lets the promise steps after the flush finish before the test reads the
    // store.
    await vi.advanceTimersByTimeAsync(0);
    return sent;
  };
  return { store, http, say, speech, toasts, results, transitions, locked, query };
}

describe('SpeakingStore', () => {
  // The clock is faked before runWith creates the store, so its timers are under the test's
  // control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Clears speak_options, otherwise the auto-next settings of one test would carry over into the
    // next.
    localStorage.clear();
  });

  // The first of three sentences is answered right, so the finish is not offered yet. Moving on
  // takes the index from 0 to 1 and the passed count to 1, and sends no skip report.
  it('loads with speakTest, reveals the answer, and sends a right answer on to the next sentence', async () => {
    const { store, say, query, http } = await runWith({ data: { exercises: three() } });
    expect(query).toBe('cat_id=ex1&feature=speakTest');
    expect(store.current()!.showAnswer).toBe(true);
    const sent = await say(['answer one', 'Answer 1.'], {
      right: true,
      right_answer: '<img src=x onerror=alert(1)> <1>',
    });
    expect(sent.url).toContain('id=s1&cat_id=ex1');
    expect(sent.body).toEqual({ userVoice: ['answer one', 'Answer 1.'] });
    // Markup of the reply is escaped; only the placeholder becomes a box.
    expect(store.current()!.rightAnswer).toBe(
      '&lt;img src=x onerror=alert(1)&gt; <span class="blank"><span>1</span></span>',
    );
    expect(store.showsFinish()).toBe(false);
    store.next();
    expect(store.currIdx()).toBe(1);
    expect(store.exPassedCount()).toBe(1);
    http.expectNone((r) => r.url.includes('skip-sentence'));
  });

  // Three hearts less one leaves 2. Moving on appends s1 again at index 3, so the queue grows to 4
  // while the total shown to the learner stays 3. The queued entry starts unsubmitted, so it can
  // be checked afresh.
  it('takes a heart for a wrong answer and queues the sentence again, reporting the skip once', async () => {
    const { store, say, http } = await runWith({ data: { exercises: three(), allowedFails: 3 } });
    await say(['nothing'], { right: false });
    expect(store.remainFails()).toBe(2);
    expect(store.current()!.checkResult).toBeTruthy();
    store.next();
    expect(store.sentences().length).toBe(4);
    expect(store.totalCount()).toBe(3);
    expect(store.sentences()[3].id).toBe('s1');
    expect(store.sentences()[3].submitted).toBeUndefined();
    // expectOne also fails on a second matching request, which is what proves the single report.
    http.expectOne((r) => r.url.includes('/speaking/skip-sentence')).flush({});
  });

  // Two allowed fails with one already used leave one heart. The shielded miss keeps it at 1; the
  // next miss has no shield and ends the run, which also brings up the finish.
  it('fails the run when the hearts run out; a shield keeps the heart', async () => {
    const { store, say } = await runWith({
      data: { exercises: three(), allowedFails: 2, fails: 1 },
    });
    await say(['no'], { right: false, has_shield: true });
    expect(store.remainFails()).toBe(1);
    expect(store.speakFail()).toBe(false);
    store.retry();
    await say(['no'], { right: false, wrongCount: 2 });
    expect(store.speakFail()).toBe(true);
    expect(store.showsFinish()).toBe(true);
  });

  // A reply without data shows the toast and clears the processing state, so the same sentence can
  // be spoken again at once.
  it('Retry listens again and sends a new check; a reply without right leaves the sentence unchecked', async () => {
    const { store, say, speech, toasts } = await runWith({ data: { exercises: three() } });
    await say(['wrong'], null);
    expect(toasts).toEqual(['Something went wrong!']);
    expect(store.current()!.submitted).toBeFalsy();
    expect(store.processing()).toBe(false);
    await say(['wrong'], { right: false });
    expect(store.current()!.submitted).toBe(true);
    store.retry();
    expect(store.current()!.submitted).toBe(false);
    // Three starts: one from each of the two attempts and one from retry itself, before the last
    // attempt is spoken.
    expect(speech.port.last!.starts.length).toBe(3);
    await say(['Answer 1.'], { right: true });
    expect(store.current()!.right).toBe(true);
  });

  // The test has not called listen yet, so the single start counted first comes from auto-next.
  // The "soon" setting waits 500 ms: at 499 the index is still 0, one millisecond later it is 1.
  it('auto-next listens after the question and moves on after the wait', async () => {
    const { store, say, speech } = await runWith(
      { data: { exercises: three() } },
      {
        hideQuestion: false,
        hearAnswer: false,
        autoRecordAfterFail: false,
        autoNext: true,
        waitForAutoNext: 'soon',
      },
    );
    expect(speech.port.last!.starts.length).toBe(1);
    // The store's own listen() of `say` finds the recogniser listening already.
    speech.port.last!.events.end();
    await say(['Answer 1.'], { right: true });
    await vi.advanceTimersByTimeAsync(499);
    expect(store.currIdx()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.currIdx()).toBe(1);
  });

  // With a single sentence, a wrong answer in the demo is enough to reach the finish; it is not
  // queued again as in a normal run.
  it('demo: placeholders shown as boxes, a wrong answer counts, finishing hands over to the tour', async () => {
    const { store, say, http, transitions, results } = await runWith({
      data: { exercises: [sentence(1)], demo: true },
    });
    expect(store.current()!.answer!.text).toBe('Answer <span class="blank"><span>1</span></span>.');
    expect(store.showHearts()).toBe(false);
    await say(['no'], { right: false });
    expect(store.showsFinish()).toBe(true);
    // Not awaited, because the promise cannot settle until the store request below is answered.
    void store.finish();
    http.expectOne(`${TEST_API}/speaking/store`).flush({ data: { passed: true } });
    await vi.advanceTimersByTimeAsync(100);
    // The demo ends in the transition hook, and the result dialog stays closed.
    expect(transitions).toEqual(['ss']);
    expect(results).toEqual([]);
  });

  it('a finish lost in transport can be sent again; then the result opens', async () => {
    const { store, say, http, toasts, results } = await runWith({
      data: { exercises: [sentence(1)] },
    });
    await say(['Answer 1.'], { right: true });
    expect(store.canFinish()).toBe(true);
    void store.finish();
    // Status 0 is how Angular's HttpClient reports a request that got no response, so this stands
    // for a lost connection.
    http
      .expectOne(`${TEST_API}/speaking/store`)
      .flush('', { status: 0, statusText: 'Network error' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['Something went wrong!']);
    // The failed attempt must not mark the run finished, or the second finish could not go out.
    expect(store.exFinished()).toBe(false);
    expect(store.canFinish()).toBe(true);
    void store.finish();
    const req = http.expectOne(`${TEST_API}/speaking/store`);
    expect(req.request.body).toEqual({ cat_id: 'ex1' });
    req.flush({ data: { passed: true, wrongCount: 0, medals: 3 } });
    await vi.advanceTimersByTimeAsync(100);
    // The arguments are the verdict, the wrong count and the medals, taken from the reply.
    expect(results).toEqual([[true, 0, 3]]);
  });

  // The passed count is already 1 while the first request is still open, and remains 1 after the
  // second finish. An error_code of 0 does not make the reply a success: without data it shows the
  // toast and opens no result.
  it('counts the last sentence before the finish goes, once, and a finish without data can be sent again', async () => {
    const { store, say, http, toasts, results } = await runWith({
      data: { exercises: [sentence(1)] },
    });
    await say(['Answer 1.'], { right: true });
    void store.finish();
    const first = http.expectOne(`${TEST_API}/speaking/store`);
    expect(store.exPassedCount()).toBe(1);
    first.flush({ error_code: 0 });
    await vi.advanceTimersByTimeAsync(100);
    expect(toasts).toEqual(['Something went wrong!']);
    expect([store.exFinished(), store.canFinish(), results]).toEqual([false, true, []]);
    void store.finish();
    expect(store.exPassedCount()).toBe(1);
    http.expectOne(`${TEST_API}/speaking/store`).flush({ data: { passed: true, medals: 2 } });
    await vi.advanceTimersByTimeAsync(100);
    // The reply has no wrongCount, and the result is shown with 0.
    expect(results).toEqual([[true, 0, 2]]);
  });

  // Hearts go from 3 to 2 on the first miss and to 1 on the second, and the watched video brings
  // them back to 2. The reward report has to wait for the open check, so that both changes to the
  // heart count are applied.
  it('a video that ends during a check counts its heart once the check is back', async () => {
    const { store, say, speech, http } = await runWith({
      data: { exercises: three(), allowedFails: 3 },
    });
    await say(['no'], { right: false, data_ads: { showAd: true, type: 'save-heart' } });
    await vi.advanceTimersByTimeAsync(1000);
    store.offer.player.onStart();
    http.expectOne((r) => r.url.includes('add-remain-fail')).flush({ tracking_id: 't1' });
    await vi.advanceTimersByTimeAsync(0);
    store.retry();
    // Speaks through the port directly, since say would answer the check at once and leave no
    // moment in which the video could end during it.
    speech.port.last!.heard('still wrong');
    const check = http.expectOne((r) => r.url.startsWith(`${TEST_API}/speaking/save-data`));
    store.offer.player.onFinish();
    http.expectNone((r) => r.url.includes('add-remain-fail'));
    check.flush({ data: { right: false } });
    await vi.advanceTimersByTimeAsync(0);
    const watched = http.expectOne((r) => r.url.includes('add-remain-fail'));
    // The report at the end of the video carries the tracking id that the report at its start
    // returned.
    expect(watched.request.params.get('tracking_id')).toBe('t1');
    watched.flush({});
    await vi.advanceTimersByTimeAsync(0);
    expect(store.remainFails()).toBe(2);
  });

  // The miss takes the hearts from 3 to 2 and the watched video returns them to 3. The second miss
  // brings the same ad data, yet the player stays hidden after the same one-second wait.
  it('offers the heart ad a second after a wrong check; after one watched video never again', async () => {
    const { store, say, http } = await runWith({ data: { exercises: three(), allowedFails: 3 } });
    const ads = { showAd: true, type: 'save-heart' };
    await say(['no'], { right: false, data_ads: ads });
    expect(store.offer.player.shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.offer.player.shown()).toBe(true);
    store.offer.player.onStart();
    http.expectOne((r) => r.url.includes('add-remain-fail')).flush({ tracking_id: 't9' });
    await vi.advanceTimersByTimeAsync(0);
    store.offer.player.onFinish();
    const watched = http.expectOne((r) => r.url.includes('add-remain-fail'));
    expect(watched.request.params.get('tracking_id')).toBe('t9');
    watched.flush({});
    await vi.advanceTimersByTimeAsync(0);
    expect(store.remainFails()).toBe(3);
    store.retry();
    await say(['no'], { right: false, data_ads: ads });
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.offer.player.shown()).toBe(false);
  });

  // Error 405 marks the locked case, and the empty error_info makes the store fall back to the
  // tree's title.
  it('a locked exercise without a name shows the tree name', async () => {
    const { locked } = await runWith({ error_code: 405, error_info: {} });
    expect(locked).toEqual(['Quick Responding Practice']);
  });
});

describe('speaking rules', () => {
  // Numbers count as seconds, whether they come as text or as a number, so "3" gives 3000 ms. The
  // word "soon" and an empty field both give 500 ms.
  it.each([
    ['soon', 500],
    ['3', 3000],
    [2, 2000],
    ['', 500],
  ])('waits %j as %i ms', (field, ms) => expect(autoNextWait(field)).toBe(ms));

  // The level, topic and exercise ids become level, cate and ex, followed by test. A part that is
  // absent is left out: a level alone gives only "?level=1".
  it.each([
    [{ level: { id: 12 }, topic: { id: 34 } }, 'topic', '?level=12&cate=34&test=topic'],
    [
      { level: { id: 1 }, topic: { id: 2 }, exercise: { id: 3 } },
      'unit',
      '?level=1&cate=2&ex=3&test=unit',
    ],
    [{ level: { id: 1 } }, undefined, '?level=1'],
  ] as const)('the tree path of %j', (crumbs, test, query) =>
    expect(treePath('en', 'Bxn7mVw0JA9', crumbs, test)).toBe(
      `/en/speaking-skills/Bxn7mVw0JA9${query}`,
    ),
  );
});
