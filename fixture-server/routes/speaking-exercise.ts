/*
 * Runs the speaking exercises, judging transcripts against fixed sentences. A load creates or
 * resumes a run, saving a sentence updates its fails, wrong count and position, and the finish
 * reads those for the verdict and deletes the run. Saving and finishing need a load first, since
 * without a run they answer 404. Signed-in learners also earn XP, while visitors can play but have
 * no totals.
 */
import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { onReset } from '../server';
import { earn, keep, totalsOf } from './rewards';
import { oneId, ownEntry, queryId } from '../request-fields';

/**
 * Speaking exercises: sentences judged on the learner's transcripts against each answer's
 * plain text, with hearts, shields, saved positions, the save-heart offer and a demo.
 */
interface Sentence {
  id: string;
  question: { id: string; text: string; sound: string };
  answer: { id: string; text: string; rawText: string; sound: string };
}

/**
 * One scenario per exercise id. An allowedFails of 0 means no limit, as the finish shows.
 */
interface Sample {
  allowedFails: number;
  shield?: boolean;
  offer?: boolean;
  demo?: boolean;
  /** Saved position the first load reports (1-based). */
  savedAt?: number;
  breadcrumbs: Record<string, { id: string; name: string; background?: string }>;
}

/**
 * fails is what the pass depends on and can be lowered again; wrong counts all misses and decides
 * the medals.
 */
interface Run {
  fails: number;
  position: number;
  wrong: number;
  passed: Set<string>;
  offerShown: boolean;
}

const SOUND = '/fixture-media/p101-1-en.mp3';
const LEVEL = { id: '41', name: 'Unit 1' };
const TOPIC = { id: '42', name: 'Greetings' };

/**
 * Each answer with its gap markers (the demo's answers and every check's `right_answer`, which
 * the client turns into blank boxes) and as the markup other runs show, suggested words bold.
 */
const SENTENCES: (Sentence & { marked: string })[] = [
  ['How are you?', "I'm <fine>, thank you.", "I'm fine, thank you."],
  ['Where do you live?', 'I live in <Hanoi>.', 'I live in Hanoi.'],
  ['What is your name?', 'My name is <Lan>.', 'My name is Lan.'],
].map(([question, marked, rawText], i) => ({
  id: `sp${i + 1}`,
  marked,
  question: { id: `q${i + 1}`, text: question, sound: SOUND },
  answer: {
    id: `a${i + 1}`,
    text: marked.replace(/<([^<>]*)>/g, '<b>$1</b>'),
    rawText,
    sound: SOUND,
  },
}));

/** The sentences a run loads: the demo's answers keep their markers. */
const sentencesOf = (demo: boolean): Sentence[] =>
  SENTENCES.map(({ marked, ...s }) => ({
    ...structuredClone(s),
    answer: { ...s.answer, text: demo ? marked : s.answer.text },
  }));

const SAMPLES: Record<string, Sample> = {
  SpEx01: { allowedFails: 0, breadcrumbs: { level: LEVEL, topic: TOPIC } },
  SpHearts01: {
    allowedFails: 2,
    offer: true,
    breadcrumbs: { level: LEVEL, topic: TOPIC, exercise: { id: 'SpHearts01', name: 'Talk' } },
  },
  SpShield01: { allowedFails: 1, shield: true, breadcrumbs: { level: LEVEL } },
  SpSaved01: { allowedFails: 3, savedAt: 2, breadcrumbs: { level: LEVEL, topic: TOPIC } },
  SpDemo01: { allowedFails: 0, demo: true, breadcrumbs: {} },
};

const runs = new Map<string, Run>();
onReset(() => runs.clear());

/**
 * Requests without a user share the "visitor" key, so they continue one another's run of the same
 * exercise.
 */
const runKey = (req: FixtureRequest, catId: string) =>
  `${req.session?.userId ?? 'visitor'}:${catId}`;

const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9' ]+/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .join(' ');

export default function register(api: FixtureApi): void {
  // The lesson page's sentence list comes first (its own module); the run's loads land here.
  api.get('/speaking/list-speaking', (req) => {
    const restart = req.query.get('status') === 'new';
    // Other uses of this path are passed on; a restart is served here whatever its feature.
    if (req.query.get('feature') !== 'speakTest' && !restart) return null;
    const catId = queryId(req.query, 'cat_id');
    if (catId === '405-locked') return { body: { error_code: 405, message: 'Locked' } };
    if (catId === '700-done') return { body: { error_code: 700, message: 'Finished' } };
    const sample = ownEntry(SAMPLES, catId);
    if (!sample) return api.fail(404, 'No such exercise');
    const key = runKey(req, catId);
    let run = runs.get(key);
    // An existing run resumes unless a restart is asked for. savedAt applies to a first load
    // alone: SpSaved01 opens at 2, but after a restart at 0.
    if (!run || restart) {
      run = {
        fails: 0,
        position: restart ? 0 : (sample.savedAt ?? 0),
        wrong: 0,
        passed: new Set(),
        offerShown: false,
      };
      runs.set(key, run);
    }
    const totals = req.session?.userId ? totalsOf(req.session.userId) : undefined;
    return api.ok({
      exercises: sentencesOf(!!sample.demo),
      allowedFails: sample.allowedFails,
      fails: run.fails,
      current_sentence: run.position,
      date_backup: run.position ? '2026-12-01 10:00' : undefined,
      demo: !!sample.demo,
      ads: { showAd: false, type: 'save-heart' },
      breadcrumbs: sample.breadcrumbs,
      ...(totals ? { user_exp: totals.exp, user_zint: totals.zint } : {}),
    });
  });

  api.post('/speaking/save-data', (req) => {
    const catId = queryId(req.query, 'cat_id');
    const sample = ownEntry(SAMPLES, catId);
    const run = runs.get(runKey(req, catId));
    const sentence = SENTENCES.find((s) => s.id === req.query.get('id'));
    if (!sample || !run || !sentence) return api.fail(404, 'No such sentence');
    const voices = ((req.body ?? {}) as { userVoice?: unknown }).userVoice;
    const heard = Array.isArray(voices) ? voices.map((v) => words(String(v))) : [];
    // One matching transcript is enough, and it must match the whole sentence. Marked gaps play no
    // part, as the plain text is compared.
    const right = heard.includes(words(sentence.answer.rawText));
    if (right) run.passed.add(sentence.id);
    else {
      run.wrong++;
      // A shield spares the fail but not the wrong count, so a shielded miss still costs medals.
      if (!sample.shield) run.fails++;
    }
    // Moves on after a wrong answer too: the position is the 1-based number of the sentence just
    // answered.
    run.position = SENTENCES.indexOf(sentence) + 1;
    const userId = req.session?.userId;
    const totals = userId ? totalsOf(userId) : undefined;
    if (totals && right) {
      earn(totals, 1);
      keep(userId!, totals);
    }
    // Offered at the first miss of a run only. In SpHearts01 the first wrong answer shows the
    // offer and later ones don't, until a new run starts.
    const offer = !right && !!sample.offer && !run.offerShown;
    if (offer) run.offerShown = true;
    return api.ok({
      right,
      right_answer: sentence.marked,
      date_backup: '2026-12-01 10:05',
      data_result: { id: sentence.id, content: sentence.answer.rawText, sound: SOUND },
      data_ads: { showAd: offer, type: 'save-heart' },
      has_shield: !right && !!sample.shield,
      wrongCount: run.wrong,
      exp_add: right ? 1 : 0,
      exp_remove: 0,
      exp_combo: 0,
      ...(totals ? { user_exp: totals.exp, user_zint: totals.zint } : {}),
    });
  });

  api.get('/speaking/skip-sentence', () => api.ok(null));
  // Called in two steps: without watched_ad it returns a tracking id, and with it one fail is
  // taken back, never below zero.
  api.get('/speaking/add-remain-fail', (req) => {
    const run = runs.get(runKey(req, queryId(req.query, 'cat_id')));
    if (req.query.get('watched_ad') === 'true') {
      if (run) run.fails = Math.max(0, run.fails - 1);
      return api.ok(null);
    }
    return api.ok(null, { tracking_id: 'trk-speaking' });
  });
  api.get('/speaking/skip-commercial', () => api.ok(null));

  api.post('/speaking/store', (req) => {
    const catId = oneId(((req.body ?? {}) as { cat_id?: unknown }).cat_id, 'cat_id');
    const sample = ownEntry(SAMPLES, catId);
    const run = runs.get(runKey(req, catId));
    if (!sample || !run) return api.fail(404, 'No such run');
    // Deleted before the reply, so finishing a second time answers 404 until the exercise is
    // loaded again.
    runs.delete(runKey(req, catId));
    // Reaching the limit fails here: with allowedFails 2, one fail passes and two don't. Two
    // misses with one fail taken back leave fails at 1 and wrong at 2, which passes with one
    // medal.
    const passed = sample.allowedFails === 0 || run.fails < sample.allowedFails;
    const medals = !passed ? 0 : run.wrong === 0 ? 3 : run.wrong === 1 ? 2 : 1;
    return api.ok({ passed, wrongCount: run.wrong, medals, exp_combo: 0 });
  });
}
