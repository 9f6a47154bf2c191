import { readDataFile, type FixtureApi } from '../fixture-api';
import { seedFirestore } from '../firebase/firebase-host';
import { changeAccount } from './auth';

interface Language {
  id: string;
  code: string;
  name: string;
}

const LANGUAGES = readDataFile<Language[]>('languages.json');

/**
 * User area: the reachability ping (tests make it fail through the switches), the learner's
 * translation language, the devices' push tokens, and the notification counters in the hosted
 * Firestore.
 */
export default function register(api: FixtureApi): void {
  seedFirestore(readDataFile<Record<string, unknown>>('noti-features.json'));

  api.get('/user/ping', () => api.ok());

  api.post(
    '/user/update-translation-language',
    (req) => {
      const code = (req.body as { code?: unknown } | null)?.code;
      const language = LANGUAGES.find((l) => l.code === code);
      const userId = req.session?.userId;
      if (!language || !userId) return api.fail(1, 'Unknown language');
      changeAccount(userId, { translation_language: language });
      return api.ok(language);
    },
    { session: 'learner' },
  );

  api.post(
    '/user/store-installation',
    (req) => {
      const token = (req.body as { app_push_token?: unknown } | null)?.app_push_token;
      if (typeof token !== 'string' || !token) return api.fail(1, 'No push token');
      return api.ok();
    },
    { session: 'learner' },
  );
}
