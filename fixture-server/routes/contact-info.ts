import { validateEmail } from '../../src/app/core/common/validate-email';
import { readDataFile, type FixtureApi } from '../fixture-api';
import { onReset } from '../server';
import { accountInfo, findSampleUser, sessionReplyExtras } from './auth';

interface ContactFile {
  callingCodes: Record<string, unknown>[];
  webinars: Record<string, Record<string, unknown>>;
}

const DATA = readDataFile<ContactFile>('contact-info.json');

/**
 * What the session replies ask for: "contact" (the form), "contact-silent" (posted without a
 * form, `dont_show_form`), "contact-no-email" (`stop_requiring_email`), "webinar" (order 3),
 * "webinar-short" (order 10), "webinar-after-contact" (the contact reply carries order 3),
 * "register-refused" (the registration answers an error code), "register-no-email" (the
 * registration names no e-mail).
 */
const CASES = [
  'contact',
  'contact-silent',
  'contact-no-email',
  'webinar',
  'webinar-short',
  'webinar-after-contact',
  'register-refused',
  'register-no-email',
] as const;
type Case = (typeof CASES)[number];

const state = {
  cases: new Set<Case>(),
  /** Learners whose details the backend took: their session replies ask no more. */
  gotContact: new Map<string, Record<string, unknown>>(),
};
onReset(() => {
  state.cases.clear();
  state.gotContact.clear();
});

function contactRequest(userId: string): Record<string, unknown> | undefined {
  const asked = ['contact', 'contact-silent', 'contact-no-email'].some((c) =>
    state.cases.has(c as Case),
  );
  if (!asked || state.gotContact.has(userId)) return undefined;
  const user = findSampleUser(userId);
  const info = user ? accountInfo(user) : undefined;
  return {
    user_name: info?.['name'] ?? '',
    email: info?.['email'] ?? '',
    calling_codes: structuredClone(DATA.callingCodes),
    ...(state.cases.has('contact-silent') ? { dont_show_form: true } : {}),
    ...(state.cases.has('contact-no-email') ? { stop_requiring_email: true } : {}),
  };
}

function webinar(): Record<string, unknown> | undefined {
  const name = state.cases.has('webinar-short')
    ? 'webinar-short'
    : state.cases.has('webinar')
      ? 'webinar'
      : undefined;
  return name ? structuredClone(DATA.webinars[name]) : undefined;
}

/** The fixture's own checks of a contact post; the client's `check_data_post` is not read. */
function acceptable(body: Record<string, unknown>, emailRequired: boolean): boolean {
  const name = typeof body['user_name'] === 'string' ? body['user_name'].trim() : '';
  const phone = typeof body['phone_number'] === 'string' ? body['phone_number'] : '';
  const digits = phone.replace(/[ .]/g, '');
  const phoneOk = /^\d{8,13}$/.test(digits);
  const emailOk = !emailRequired || validateEmail(String(body['email'] ?? ''));
  return !!name && phoneOk && emailOk && typeof body['calling_code'] === 'string';
}

/**
 * The lead forms: the session reply's `request_contact_info` and `fs_auto_webinar` by test
 * switch (`POST /api/__test/session-leads {cases}`), the contact post, which the backend
 * accepts by its own checks, and the webinar registration.
 */
export default function register(api: FixtureApi): void {
  sessionReplyExtras.push((userId) => {
    const contact = contactRequest(userId);
    const record = webinar();
    return {
      ...(contact ? { request_contact_info: contact } : {}),
      ...(record ? { fs_auto_webinar: record } : {}),
    };
  });

  api.post(
    '/user/update-contact-info',
    (req) => {
      const userId = req.session!.userId!;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const taken = acceptable(body, !state.cases.has('contact-no-email'));
      if (taken) state.gotContact.set(userId, body);
      const after = state.cases.has('webinar-after-contact') && taken;
      return {
        body: {
          error_code: 0,
          message: '',
          got_contact_info: taken,
          ...(after ? { fs_auto_webinar: structuredClone(DATA.webinars['webinar']) } : {}),
        },
      };
    },
    { session: 'learner' },
  );

  api.post(
    '/user/register-auto-webinar',
    (req) => {
      if (state.cases.has('register-refused')) return api.fail(3, 'Registration closed');
      const userId = req.session!.userId!;
      const user = findSampleUser(userId);
      const given = state.gotContact.get(userId);
      const info = user ? accountInfo(user) : undefined;
      return api.ok({
        registered_user_info: {
          name: given?.['user_name'] ?? info?.['name'] ?? '',
          email: state.cases.has('register-no-email')
            ? ''
            : (given?.['email'] ?? info?.['email'] ?? ''),
          calling_code: given?.['calling_code'] ?? '+84',
          phone_number: given?.['phone_number'] ?? '0912345678',
        },
      });
    },
    { session: 'learner' },
  );

  api.post('/__test/session-leads', (req) => {
    const cases = (req.body as { cases?: unknown } | null)?.cases;
    const list = Array.isArray(cases) ? cases.map(String) : [];
    const unknown = list.filter((c) => !(CASES as readonly string[]).includes(c));
    if (unknown.length) return api.fail(1, `Unknown cases: ${unknown.join(', ')}`, 400);
    state.cases = new Set(list as Case[]);
    return api.ok({ cases: list });
  });
}
