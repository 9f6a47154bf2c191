import { readDataFile, type FixtureApi } from '../fixture-api';

const LEVELS = readDataFile<{ titles: unknown[]; users: Record<string, unknown> }>('levels.json');

/** Stored certificate pictures are not kept: the sample answers with a fixed address. */
const CERTIFICATE_URL = 'https://static.talvoro.test/certificates/';
const DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/=]+$/;

/** Levels and titles: the title table with the learner's counts, the certificate upload. */
export default function register(api: FixtureApi): void {
  api.get(
    '/user/get-data-level',
    (req) =>
      api.ok(null, {
        titles: LEVELS.titles,
        user: LEVELS.users[req.session!.userId!] ?? { qrt: 0, read_count: 0 },
      }),
    { session: 'learner' },
  );

  api.post(
    '/user/upload-title-certificate',
    (req) => {
      const body = (req.body ?? {}) as { title_id?: unknown; file?: unknown };
      if (typeof body.file !== 'string' || !DATA_URL.test(body.file)) {
        return api.fail(1, 'The certificate must be a PNG picture');
      }
      const titleId = encodeURIComponent(String(body.title_id ?? ''));
      return api.ok(null, { url: `${CERTIFICATE_URL}${req.session!.userId!}-${titleId}.png` });
    },
    { session: 'learner' },
  );
}
