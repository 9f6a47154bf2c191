import { randomBytes } from 'node:crypto';

import { readDataFile, type FixtureApi } from '../fixture-api';
import { firebaseEngine } from '../firebase/firebase-host';
import { onReset } from '../server';
import {
  LOGIN_INVALID,
  SAMPLE_USERS,
  addAccount,
  changeAccount,
  findSampleUser,
  findUserByEmail,
  sessionReply,
  type SampleUser,
} from './auth';

interface Language {
  id: string;
  code: string;
  name: string;
}

const LANGUAGES = readDataFile<Language[]>('languages.json');
const ENGLISH = LANGUAGES.find((l) => l.code === 'en')!;

/** Sign-ups to addresses of this domain are activated at once, as some invited ones are. */
export const INSTANT_DOMAIN = '@instant.example.com';
/** The join token of the sample learner; tokens starting with "new-" make a new account. */
export const LEARNER_JOIN_TOKEN = 'learner-join-token';
export const NEW_ACCOUNT_TOKEN_PREFIX = 'new-';

/** Activation codes of the activation e-mails, to the account they activate. */
const activationCodes = new Map<string, string>();
/** A code activates once; a sample code marked used never does. */
const usedActivationCodes = new Set<string>();
onReset(() => {
  activationCodes.clear();
  usedActivationCodes.clear();
});
/** Codes of sample activation e-mails, kept across resets: to the account, and whether used. */
const sampleActivationCodes = new Map<string, { userId: string; used: boolean }>();

export function addSampleActivationCode(code: string, userId: string, used: boolean): void {
  sampleActivationCodes.set(code, { userId, used });
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An 11-character id, as the backend's ids are. */
function newUserId(): string {
  return Array.from(randomBytes(11), (b) => ID_CHARS[b % ID_CHARS.length]).join('');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The account's public card carries `verified`, which the activation wait listens to. */
function setVerifiedCard(user: SampleUser, verified: boolean): void {
  firebaseEngine.firestore.set(
    `users/${user.info.id}`,
    { name: String(user.info['name'] ?? ''), verified },
    true,
  );
}

/** Activates the account on the server and in its card. */
export function markVerified(user: SampleUser): void {
  changeAccount(user.info.id, { verify: { status: true } });
  setVerifiedCard(user, true);
}

function newAccount(fields: {
  name: string;
  email: string;
  password?: string;
  verified: boolean;
  anonymous?: boolean;
}): SampleUser {
  const id = newUserId();
  const user: SampleUser = {
    role: 'learner',
    password: fields.password,
    refusal: fields.verified ? undefined : -20,
    info: {
      id,
      name: fields.name,
      email: fields.email,
      avatar: '/img/avatar_default.png',
      cover: '',
      anonymous: !!fields.anonymous,
      type: 0,
      verify: { status: fields.verified },
      gender: '',
      country: '',
      timezone: 'Asia/Ho_Chi_Minh',
      interface_language: ENGLISH,
      translation_language: ENGLISH,
      language: ENGLISH.id,
      exp: 0,
      zint: 0,
      exp_up_zint: 0,
      xp_transfer: 100,
      zint_transfer: 5,
      goal: {},
      level: { current_level: { value: 0, name: 'Newbie' }, next_level: { percent_complete: 0 } },
      recording_sentence: { can_record: false },
      recording_comment: { can_record: false, time: 15, more_power: 0 },
    },
    session: {},
  };
  addAccount(user);
  setVerifiedCard(user, fields.verified);
  return user;
}

/**
 * New accounts and their activation: sign-up, the activation code of the e-mail and its
 * re-sending, the name and the language of a new account, join by link, the onboarding state.
 * `POST /__test/account/verify {userId | email}` activates an account as its e-mail link would,
 * card included, so a browser test sees the activation wait end.
 */
export default function register(api: FixtureApi): void {
  api.post('/auth/register', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const name = text(body['name']);
    const email = text(body['email']);
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    if (!name || !email || !password) {
      return api.fail(1, 'Please enter your name, email and password');
    }
    if (findUserByEmail(email)) return api.fail(2, 'This email is already registered');
    const user = newAccount({
      name,
      email,
      password,
      verified: email.toLowerCase().endsWith(INSTANT_DOMAIN),
    });
    activationCodes.set(randomBytes(12).toString('hex'), user.info.id);
    req.session = api.sessions.create(user.info.id);
    const reply = sessionReply(req.session, req);
    return api.ok(null, {
      sid: reply['sid'],
      tk: reply['tk'],
      ftk: reply['ftk'],
      info: reply['info'],
    });
  });

  api.get('/auth/active/:code', (req) => {
    const code = req.params['code'] ?? '';
    const sample = sampleActivationCodes.get(code);
    if (usedActivationCodes.has(code) || sample?.used) {
      return api.fail(3, 'This activation link has already been used');
    }
    const userId = activationCodes.get(code) ?? sample?.userId;
    const user = userId ? findSampleUser(userId) : undefined;
    if (!user) return api.fail(1, 'This activation link is no longer valid');
    usedActivationCodes.add(code);
    markVerified(user);
    req.session = api.sessions.create(user.info.id);
    return {
      body: { error_code: 0, message: '', isNew: false, ...sessionReply(req.session, req) },
    };
  });

  // The e-mail is "sent" again: nothing to keep but the log entry.
  api.get('/auth/reactive', () => api.ok(), { session: 'learner' });

  api.post(
    '/user/update-name',
    (req) => {
      const name = text((req.body as { name?: unknown } | null)?.name);
      if (!name) return api.fail(1, 'Name is empty');
      changeAccount(req.session!.userId!, { name });
      return api.ok();
    },
    { session: 'learner' },
  );

  api.post(
    '/user/update-language',
    (req) => {
      const code = (req.body as { code?: unknown } | null)?.code;
      const language = LANGUAGES.find((l) => l.code === code);
      if (!language) return api.fail(1, 'Unknown language');
      changeAccount(req.session!.userId!, {
        interface_language: language,
        translation_language: language,
        language: language.id,
      });
      return api.ok();
    },
    { session: 'learner' },
  );

  api.get('/auth/register-by-token', (req) => {
    const token = req.query.get('token') ?? '';
    let user: SampleUser | undefined;
    let isNew = false;
    if (token === LEARNER_JOIN_TOKEN) {
      user = findSampleUser('learner');
    } else if (
      token.startsWith(NEW_ACCOUNT_TOKEN_PREFIX) &&
      token.length > NEW_ACCOUNT_TOKEN_PREFIX.length
    ) {
      user = newAccount({ name: 'Guest', email: '', verified: true, anonymous: true });
      isNew = true;
    }
    if (!user) return api.fail(LOGIN_INVALID, 'This link is no longer valid');
    req.session = api.sessions.create(user.info.id);
    return { body: { error_code: 0, message: '', isNew, ...sessionReply(req.session, req) } };
  });

  // The sample accounts have seen the new learner's guide; guests and new accounts have not.
  api.get(
    '/user/get-onboarding-state',
    (req) => {
      const user = findSampleUser(req.session!.userId);
      const showed = !!user && SAMPLE_USERS.includes(user) && !user.info.anonymous;
      return { body: { error_code: 0, message: '', showed } };
    },
    { session: 'learner' },
  );

  // A skipped tutorial tour: the reply is not read.
  api.get('/user/update-onboarding-state', () => api.ok({}), { session: 'learner' });

  api.post('/__test/account/verify', (req) => {
    const body = (req.body ?? {}) as { userId?: unknown; email?: unknown };
    const user = body.userId ? findSampleUser(body.userId) : findUserByEmail(body.email);
    if (!user) return api.fail(-9, 'Unknown account', 404);
    markVerified(user);
    return api.ok({ id: user.info.id });
  });
}
