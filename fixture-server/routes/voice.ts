import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { MEDIA_PREFIX } from '../server';

/** What a multipart part that held a file arrives as. */
interface UploadedFile {
  filename: string;
  contentType: string;
  size: number;
}

function isFile(value: unknown): value is UploadedFile {
  return typeof value === 'object' && value !== null && 'size' in value;
}

function fields(req: FixtureRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null
    ? (req.body as Record<string, unknown>)
    : {};
}

/**
 * The learner's own voice: readings of a sentence kept against its dictionary id, voice
 * messages (a recording, or a text-to-speech request of an account allowed more), and the
 * text-to-speech voice such an account uses.
 */
export default function register(api: FixtureApi): void {
  api.post(
    '/user/upload-dictionary-record',
    (req) => {
      const { dic_all_id: id, text, 'audio-blob': audio } = fields(req);
      if (!id || !text || !isFile(audio) || audio.size === 0)
        return api.fail(1, 'Recording missing');
      return api.ok({ dic_all_id: id, text });
    },
    { session: 'learner' },
  );

  api.post(
    '/user/upload-voice-comment',
    (req) => {
      const body = fields(req);
      const audio = body['audio-blob'];
      const spoken =
        typeof body['text_ssml'] === 'string' || typeof body['text_ssml_full'] === 'string';
      if (!spoken && (!isFile(audio) || audio.size === 0)) return api.fail(1, 'Recording missing');
      return { body: { error_code: 0, message: '', src: `${MEDIA_PREFIX}voice-comment.mp3` } };
    },
    { session: 'learner' },
  );

  api.get(
    '/user/get-user-voice-detail-and-ssml-tags',
    () =>
      api.ok({
        ssml_tags: ['<break time="500ms"/>', '<emphasis level="strong"></emphasis>'],
        voice: {
          id: 'en-US-1',
          name: 'English (US) 1',
          rate: '1',
          pitch: '0',
          speaking_style: 'general',
          ssml_template: '<speak version="1.0"><voice name="en-US-1"></voice></speak>',
        },
      }),
    { session: 'learner' },
  );
}
