import {
  readDataFile,
  type FixtureApi,
  type FixtureRequest,
  type FixtureSession,
} from '../fixture-api';
import { mintCustomToken } from '../firebase/firebase-host';
import { onReset } from '../server';

/** A sample account: the record the backend sends as `info`, plus reply fields of its own. */
export interface SampleUser {
  role: 'learner' | 'guest' | 'admin' | 'unactivated' | 'blocked';
  /** Sample data only: the password the e-mail login accepts; guests have none. */
  password?: string;
  /** The refusal code a correct login still gets (-20 not activated, -16 blocked). */
  refusal?: number;
  info: Record<string, unknown> & { id: string; timezone?: string; anonymous?: boolean };
  session: Record<string, unknown>;
}

const DEFAULT_TIMEZONE = 'Asia/Ho_Chi_Minh';

export const SAMPLE_USERS: readonly SampleUser[] = readDataFile<SampleUser[]>('users.json');

/** Accounts signed up (or joined by link) since the last reset. */
const registeredUsers: SampleUser[] = [];
/** Passwords set by a reset since the last reset of the fixture, by user id. */
const passwordChanges = new Map<string, string>();
onReset(() => {
  registeredUsers.length = 0;
  passwordChanges.clear();
});

/** Every account the fixture knows now: the samples, then the ones signed up. */
export function allUsers(): readonly SampleUser[] {
  return [...SAMPLE_USERS, ...registeredUsers];
}

/** By id or by role ("learner", "guest", "admin"). */
export function findSampleUser(idOrRole: unknown): SampleUser | undefined {
  return allUsers().find((u) => u.info.id === idOrRole || u.role === idOrRole);
}

/** The account of an e-mail address (any case), if one has it. */
export function findUserByEmail(email: unknown): SampleUser | undefined {
  const address = typeof email === 'string' ? email.trim().toLowerCase() : '';
  if (!address) return undefined;
  return allUsers().find((u) => String(u.info['email'] ?? '').toLowerCase() === address);
}

/** A new account, known until the next reset. */
export function addAccount(user: SampleUser): void {
  registeredUsers.push(user);
}

export function setPassword(userId: string, password: string): void {
  passwordChanges.set(userId, password);
}

/** The password the e-mail login takes now; none for accounts without one (guests). */
export function currentPassword(user: SampleUser): string | undefined {
  return passwordChanges.get(user.info.id) ?? user.password;
}

/** What learners changed in their accounts since the last reset, by user id. */
const accountChanges = new Map<string, Record<string, unknown>>();
onReset(() => accountChanges.clear());

/** Stores fields of an account, as later session replies tell them. */
export function changeAccount(userId: string, fields: Record<string, unknown>): void {
  accountChanges.set(userId, { ...accountChanges.get(userId), ...fields });
}

/** The account record with the learner's changes. */
export function accountInfo(user: SampleUser): SampleUser['info'] {
  return { ...user.info, ...accountChanges.get(user.info.id) };
}

/** Minutes since midnight in the time zone, as the session reply's `minutes_now`. */
export function minutesNow(timeZone: string, now = new Date()): number {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return part('hour') * 60 + part('minute');
}

function visitorLanguage(req: FixtureRequest): string {
  return (req.headers['accept-language'] ?? '').toLowerCase().startsWith('vi') ? 'vi' : 'en';
}

/** Fields other route modules add to a signed-in session reply (the lead forms' requests). */
export const sessionReplyExtras: ((userId: string) => Record<string, unknown> | undefined)[] = [];

/** The session reply of GET /auth/token and of every sign-in that ends in a session save. */
export function sessionReply(
  session: FixtureSession,
  req: FixtureRequest,
): Record<string, unknown> {
  const common = {
    sid: session.sid,
    tk: session.csrf,
    kid_is_new: 1,
    // The home's main tab on a first visit.
    init_show_tab: 'adult',
    percent_practices_standard: 80,
  };
  const user = session.userId ? findSampleUser(session.userId) : undefined;
  if (!user) {
    return {
      ...common,
      login: false,
      verified: false,
      minutes_now: minutesNow(DEFAULT_TIMEZONE),
      timezone: DEFAULT_TIMEZONE,
      visitor_language: visitorLanguage(req),
    };
  }
  const info = accountInfo(user);
  const timezone = info.timezone ?? DEFAULT_TIMEZONE;
  return {
    ...common,
    ftk: mintCustomToken(info.id),
    login: true,
    // Guests have nothing to activate.
    verified: info.anonymous
      ? true
      : (info['verify'] as { status?: boolean } | undefined)?.status === true,
    info,
    minutes_now: minutesNow(timezone),
    timezone,
    goal: info['goal'],
    level: info['level'],
    exp: info['exp'],
    exp_up_zint: info['exp_up_zint'],
    data_zint: info['data_zint'],
    updated_language: info['updated_language'],
    phrase_suggestion_flag: info['phrase_suggestion_flag'],
    writing_checker_flag: info['writing_checker_flag'],
    ...user.session,
    // Purchases and used items change these after the sample was written.
    ...pickChanged(info, ['virtual_items', 'data_shield']),
    ...Object.assign({}, ...sessionReplyExtras.map((extra) => extra(info.id))),
  };
}

/** The code of a refused e-mail login: wrong or unknown credentials are both -9. */
export const LOGIN_INVALID = -9;

/** The account the e-mail and password name, or the refusal code the backend answers with. */
export function checkLogin(email: unknown, password: unknown): SampleUser | number {
  const user = findUserByEmail(email);
  const expected = user && currentPassword(user);
  if (!user || !expected || expected !== password) return LOGIN_INVALID;
  // An account activated since (by its code or the test switch) logs in.
  if (user.refusal === -20 && isVerified(user)) return user;
  return user.refusal ?? user;
}

export function isVerified(user: SampleUser): boolean {
  return (accountInfo(user)['verify'] as { status?: boolean } | undefined)?.status === true;
}

export default function register(api: FixtureApi): void {
  // A request without a known session starts a visitor session.
  api.get('/auth/token', (req) => {
    req.session ??= api.sessions.create(null);
    return { body: sessionReply(req.session, req) };
  });

  // E-mail login: a refusal is a 401 whose body is a list holding the code.
  api.post('/auth/login', (req) => {
    const body = (req.body ?? {}) as { email?: unknown; password?: unknown };
    if (!body.email || !body.password) {
      return api.fail(1, 'Please enter your email and password');
    }
    const result = checkLogin(body.email, body.password);
    if (typeof result === 'number') return { status: 401, body: [result] };
    req.session = api.sessions.create(result.info.id);
    return {
      body: { error_code: 0, message: '', isNew: false, ...sessionReply(req.session, req) },
    };
  });

  // The session ends; the reply carries no session headers.
  api.post('/auth/logout', (req) => {
    if (req.session) api.sessions.drop(req.session.sid);
    req.session = undefined;
    return api.ok();
  });

  // Test-only sign-in, so browser tests can start with a stored user: {userId: id or role}.
  api.post('/__test/login', (req) => {
    const userId = (req.body as { userId?: unknown } | null)?.userId;
    const user = findSampleUser(userId);
    if (!user) return api.fail(-9, 'Unknown sample user', 404);
    req.session = api.sessions.create(user.info.id);
    return { body: sessionReply(req.session, req) };
  });
}

function pickChanged(info: Record<string, unknown>, fields: string[]): Record<string, unknown> {
  return Object.fromEntries(fields.filter((f) => info[f] !== undefined).map((f) => [f, info[f]]));
}
