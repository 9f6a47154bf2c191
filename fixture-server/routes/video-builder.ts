/*
 * Keeps video configs and their build jobs in two in-memory maps that share ids, and serves them
 * to signed-in learners. Storing writes a config, building starts a job for it, and each status
 * request moves that job on, so progress depends on the number of requests and not on a clock. The
 * recent list walks the jobs and looks up the config of each. `seed` fills both maps at load and
 * again at each reset.
 */
import type { FixtureApi } from '../fixture-api';
import { onReset } from '../server';

/**
 * The video builder: the learner's configs, templates, music, build jobs and recent videos.
 * A job's course is chosen by the title: one with "fail" ends in an error, one with "no time"
 * gets replies without `time`; any other finishes at its second status request.
 */
const MEDIA = '/fixture-media/';
const THUMB = '/img/logo-alone.png';
/**
 * Compared after trimming but with case respected, so "Refused title" is accepted.
 */
export const REFUSED_TITLE = 'refused title';
/** The recent video whose deletion the server refuses. */
export const UNDELETABLE_ID = 504;
export const RENDER_ERROR = 'The render server failed';

/**
 * The third template has no thumbnail, so clients also meet that case.
 */
export const TEMPLATES = [
  { id: 1, video: MEDIA + 'clip-a.mp4', thumbnail: THUMB },
  { id: 2, video: MEDIA + 'clip-b.mp4', thumbnail: THUMB },
  { id: 3, video: MEDIA + 'clip-c.mp4' },
];

export const MUSIC = [
  { id: 1, name: 'Morning walk', sound: MEDIA + 'p101-1-en.mp3' },
  { id: 2, name: 'Calm piano', sound: MEDIA + 'p101-2-en.mp3' },
  { id: 3, name: 'Bright day', sound: MEDIA + 'p102-1-en.mp3' },
];

const sentence = (id: number, text: string, vi: string) => ({
  id,
  type: 'sentence',
  text,
  content: text,
  sound: MEDIA + 'p101-1-en.mp3',
  translation: { text: vi },
});

/**
 * `list` is null in one seeded config, while the store route turns a missing list into an empty
 * one. `video` may be absent, as it is before a successful build.
 */
interface Config {
  id: number;
  title: string;
  list: unknown[] | null;
  template: unknown;
  background_sound: unknown;
  video?: string;
}

/**
 * `asked` counts the status requests since the build began. An empty `error` means success once
 * `finished` is true, and says nothing before that.
 */
interface Job {
  asked: number;
  finished: boolean;
  error: string;
}

/**
 * The config that `get-data` returns when no id is given. It has no job, so it is not in the
 * recent list until it is built.
 */
const CURRENT_ID = 501;
let configs = new Map<number, Config>();
let jobs = new Map<number, Job>();
/**
 * New ids start above the seeded 501 to 504, so a new config cannot overwrite one of those.
 */
let nextId = 600;

/**
 * Puts new maps in place of the old ones. The handlers read the module variables at each request
 * and so see the new maps; a handler that kept its own reference would go on using the old state.
 */
function seed(): void {
  nextId = 600;
  jobs = new Map();
  configs = new Map(
    [
      {
        id: CURRENT_ID,
        title: 'My first video',
        list: [
          sentence(70001, 'Good morning, everyone.', 'Chào buổi sáng mọi người.'),
          sentence(70002, 'How was your weekend?', 'Cuối tuần của bạn thế nào?'),
        ],
        template: TEMPLATES[0],
        background_sound: MUSIC[0],
      },
      {
        id: 502,
        title: 'Weekend plans',
        list: [sentence(70003, 'Let us go to the beach.', 'Chúng ta đi biển nhé.')],
        template: TEMPLATES[1],
        background_sound: MUSIC[1],
        video: MEDIA + 'clip-b.mp4',
      },
      // A reply may leave the list out.
      {
        id: 503,
        title: 'Broken render',
        list: null,
        template: TEMPLATES[2],
        background_sound: MUSIC[2],
      },
      {
        id: UNDELETABLE_ID,
        title: 'Still rendering',
        list: [],
        template: TEMPLATES[0],
        background_sound: MUSIC[0],
      },
    ].map((c) => [c.id, c as Config]),
  );
  // The recent list reverses the order of insertion, so these rows appear as 504, 503, 502.
  jobs.set(502, { asked: 2, finished: true, error: '' });
  jobs.set(503, { asked: 2, finished: true, error: RENDER_ERROR });
  jobs.set(UNDELETABLE_ID, { asked: 0, finished: false, error: '' });
}
seed();
onReset(seed);

/**
 * Query ids are text while the map keys are numbers, and a Map does not match "502" with 502.
 */
const idOf = (value: unknown): number => Number(value);
const noTime = (config: Config) => config.title.toLowerCase().includes('no time');

export default function register(api: FixtureApi): void {
  const learner = { session: 'learner' as const };

  api.get(
    '/video-builder/get-data',
    (req) => {
      const id = req.query.get('id');
      // A missing or empty id means the current config; an id that is given but unknown ends in
      // the 404 reply.
      const config = configs.get(id ? idOf(id) : CURRENT_ID);
      return config ? api.ok(config) : api.fail(404, 'Video not found');
    },
    learner,
  );
  api.get('/video-builder/list-template', () => api.ok(TEMPLATES), learner);
  api.get('/video-builder/list-background-sound', () => api.ok(MUSIC), learner);

  api.post(
    '/video-builder/store',
    (req) => {
      const body = (req.body ?? {}) as Partial<Config>;
      if (String(body.title ?? '').trim() === REFUSED_TITLE) {
        return api.fail(1, 'This title cannot be used');
      }
      // An id in the body overwrites that config; without one, or with null, the next free number
      // is used, 600 for the first after a reset.
      const id = body.id !== undefined && body.id !== null ? idOf(body.id) : nextId++;
      // The whole config is replaced, not merged, so a field left out of the body loses its old
      // value.
      configs.set(id, {
        id,
        title: String(body.title ?? ''),
        list: Array.isArray(body.list) ? body.list : [],
        template: body.template ?? null,
        background_sound: body.background_sound ?? null,
        video: body.video,
      });
      // The id is sent beside the data, at the top level of the reply, where the test reads it for
      // the build request.
      return api.ok(null, { id });
    },
    learner,
  );

  api.post(
    '/video-builder/build',
    (req) => {
      const id = idOf((req.body as { id?: unknown } | undefined)?.id);
      const config = configs.get(id);
      if (!config) return api.fail(404, 'Video not found');
      // Building again starts a new job with no status requests counted, so it too needs two
      // requests to finish.
      jobs.set(id, { asked: 0, finished: false, error: '' });
      return api.ok(null, noTime(config) ? {} : { time: 1 });
    },
    learner,
  );

  api.get(
    '/video-builder/get-status',
    (req) => {
      const id = idOf(req.query.get('id'));
      const job = jobs.get(id);
      const config = configs.get(id);
      if (!job || !config) return api.fail(404, 'No build');
      // Counting comes before the check: the first request makes this 1 and reports a running job,
      // the second makes it 2 and finishes it.
      job.asked++;
      // The outcome is decided once. Seeded job 503 shows why: its title has no "fail" in it, so
      // deciding again would wipe out its error.
      if (!job.finished && job.asked >= 2) {
        job.finished = true;
        job.error = config.title.toLowerCase().includes('fail') ? RENDER_ERROR : '';
      }
      if (!job.finished)
        return api.ok(null, { finished: false, id, ...(noTime(config) ? {} : { time: 1 }) });
      const video = job.error ? '' : MEDIA + 'clip-b.mp4';
      // The address is also kept in the config, from which `recent-data` and `get-data` read it
      // later. A failed job leaves the config as it was.
      if (video) config.video = video;
      return api.ok(null, { finished: true, error: job.error, video, id });
    },
    learner,
  );

  // The reply is the list itself.
  api.get(
    '/video-builder/recent-data',
    () => ({
      body: [...jobs.entries()]
        .reverse()
        .filter(([id]) => configs.has(id))
        .map(([id, job]) => {
          // The filter before this step has dropped jobs without a config, which is what makes the
          // `!` hold.
          const config = configs.get(id)!;
          return {
            id,
            title: config.title,
            total: config.list?.length ?? 0,
            finished: job.finished,
            error: job.error,
            video: job.finished && !job.error ? config.video : '',
            ...(id === 502 ? { thumbnail: THUMB } : {}),
          };
        }),
    }),
    learner,
  );

  api.get(
    '/video-builder/delete',
    (req) => {
      const id = idOf(req.query.get('id'));
      if (id === UNDELETABLE_ID) return api.fail(1, 'A video being made cannot be deleted');
      // Removing the job takes the row out of the recent list, while the config can still be
      // opened by its id. An id without a job is answered with success as well.
      jobs.delete(id);
      return api.ok(null);
    },
    learner,
  );
}
