import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FixtureApi, FixtureRequest, FixtureSession } from '../fixture-api';
import { mintCustomToken } from '../firebase/firebase-host';

/** A sample account: the record the backend sends as `info`, plus reply fields of its own. */
export interface SampleUser {
  role: 'learner' | 'guest' | 'admin';
  info: Record<string, unknown> & { id: string; timezone?: string; anonymous?: boolean };
  session: Record<string, unknown>;
}

const DEFAULT_TIMEZONE = 'Asia/Ho_Chi_Minh';

export const SAMPLE_USERS: readonly SampleUser[] = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'data', 'users.json'), 'utf8'),
) as SampleUser[];

/** By id or by role ("learner", "guest", "admin"). */
export function findSampleUser(idOrRole: unknown): SampleUser | undefined {
  return SAMPLE_USERS.find((u) => u.info.id === idOrRole || u.role === idOrRole);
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

/** The session reply of GET /auth/token and of every sign-in that ends in a session save. */
export function sessionReply(
  session: FixtureSession,
  req: FixtureRequest,
): Record<string, unknown> {
  const common = {
    sid: session.sid,
    tk: session.csrf,
    kid_is_new: 1,
    init_show_tab: '',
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
  const info = user.info;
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
  };
}

export default function register(api: FixtureApi): void {
  // A request without a known session starts a visitor session.
  api.get('/auth/token', (req) => {
    req.session ??= api.sessions.create(null);
    return { body: sessionReply(req.session, req) };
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
