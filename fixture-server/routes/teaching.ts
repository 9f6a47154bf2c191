import { readDataFile, type FixtureApi, type FixtureRequest } from '../fixture-api';
import { findSampleUser } from './auth';

interface TeachingFile {
  /** By `dic_all_id`: the lecture in English and Vietnamese, and the English one translated. */
  texts: Record<string, { en?: string; vi?: string; translated?: string }>;
  /** By `dic_all_id`, then conversation id: the conversation's lines. */
  lines: Record<string, Record<string, { data: unknown[] }>>;
  /** By `dic_all_id`: what the rewrite window edits. */
  contexts: Record<string, Record<string, unknown>>;
}

const TEACHING = readDataFile<TeachingFile>('teaching.json');

const field = (req: FixtureRequest, name: string): unknown =>
  (req.body as Record<string, unknown> | null)?.[name];

/**
 * The teaching material of the sample lesson's first sentence: its lecture texts, the lines of
 * its context conversations and, for administrators, the context its texts are written for.
 */
export default function register(api: FixtureApi): void {
  api.get('/dictionary/get-teaching-text', (req) => {
    const texts = TEACHING.texts[req.query.get('dic_all_id') ?? ''];
    const lang = req.query.get('lang') ?? 'en';
    const text = req.query.get('get_explanation_translated')
      ? texts?.translated
      : texts?.[lang === 'vi' ? 'vi' : 'en'];
    return text ? api.ok({ teaching_text: text }) : api.fail(1, 'No lecture for this sentence yet');
  });

  api.post('/dictionary/get-text-of-context-convs', (req) => {
    const lines = TEACHING.lines[String(field(req, 'dic_all_id') ?? '')];
    return lines
      ? api.ok(null, { list_playlist_text: structuredClone(lines) })
      : api.fail(1, 'No conversations for this sentence');
  });

  api.post(
    '/dictionary/get-data-context',
    (req) => {
      if (findSampleUser(req.session?.userId)?.role !== 'admin') {
        return api.fail(403, 'Only administrators can see the context');
      }
      const context = TEACHING.contexts[String(field(req, 'dic_all_id') ?? '')];
      return context ? api.ok(structuredClone(context)) : api.fail(1, 'No context');
    },
    { session: 'learner' },
  );
}
