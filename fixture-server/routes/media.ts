/*
 * Answers from fixed data what a shared link needs: title, description and picture of an item, a
 * preview thumbnail, and a ticket for uploads. The handlers keep no state, so there is nothing to
 * reset between tests.
 */
import { randomUUID } from 'node:crypto';
import type { FixtureApi } from '../fixture-api';

/**
 * Keyed by module, then by id. Ids are string keys because the lookup turns the request's values
 * into strings, so 101 and "101" find the same video.
 */
const ITEMS: Record<
  string,
  Record<string, { title: string; description: string; image: string }>
> = {
  video: {
    '101': {
      title: 'Ordering coffee',
      description: 'A short talk at a café.',
      image: '/media/v/101.jpg',
    },
    '5': {
      title: 'Ordering coffee',
      description: 'A two-second film with four sentences.',
      image: '/img/logo-alone.png',
    },
  },
  playlist: {
    '42': {
      title: 'Travel English',
      description: 'Lessons for the road.',
      image: '/media/p/42.jpg',
    },
  },
};

/** Share metadata for crawlers, the crawler's preview thumbnail and upload tickets. */
export default function register(api: FixtureApi): void {
  api.post('/media/module/get-link', (req) => {
    const { id, module } = (req.body ?? {}) as { id?: unknown; module?: unknown };
    // A missing module or id becomes the text "undefined", matches no entry and gets the 404
    // reply.
    const item = ITEMS[String(module)]?.[String(id)];
    if (!item) return api.fail(404, 'Not found');
    return {
      body: {
        error_code: 0,
        message: '',
        title: item.title,
        description: item.description,
        preview_image: item.image,
      },
    };
  });

  api.get('/payment/get-thumbnail-preview', (req) => {
    const campaign = req.query.get('qv_campaign');
    return {
      body: {
        error_code: 0,
        message: '',
        thumbnail: {
          url: campaign ? `/media/campaign/${campaign}/preview.png` : '/media/1/logo-preview.png',
          width: 600,
          height: 315,
        },
      },
    };
  });

  // Every request gets a fresh random ticket, and none is remembered here.
  api.get('/user/get-ticket-for-s3-uploading', () => api.ok({ ticket: randomUUID() }), {
    session: 'learner',
  });
}
