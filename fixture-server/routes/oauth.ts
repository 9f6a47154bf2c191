import { randomBytes } from 'node:crypto';

import type { FixtureApi, FixtureRequest } from '../fixture-api';
import { onReset } from '../server';
import { findSampleUser, sessionReply } from './auth';

const PROVIDERS: Readonly<Record<string, string>> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

/** Codes the consent page handed out, to the account they sign in; a code works once. */
const codes = new Map<string, { provider: string; userId: string }>();
onReset(() => codes.clear());

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** The app's OAuth return route of this origin, with the query the provider sends back. */
function returnAddress(provider: string, query: Record<string, string>): string {
  return `/#!/oauth/${encodeURIComponent(provider)}?${new URLSearchParams(query).toString()}`;
}

/**
 * The provider's consent page as the backend's start address leads to it: the sample learner's
 * account, a "Continue" back to the app with a code and the state as it came, and a "Cancel"
 * back without a code.
 */
function consentPage(provider: string, state: string | null): string {
  const user = findSampleUser('learner')!;
  const code = randomBytes(16).toString('hex');
  codes.set(code, { provider, userId: user.info.id });
  const back = (query: Record<string, string>) =>
    escapeHtml(returnAddress(provider, state === null ? query : { ...query, state }));
  const name = escapeHtml(PROVIDERS[provider]!);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sign in with ${name}</title></head>
<body>
<h1>Sign in with ${name}</h1>
<p>Continue to Talvoro as ${escapeHtml(String(user.info['name']))}
(${escapeHtml(String(user.info['email']))})?</p>
<p><a id="consent-continue" href="${back({ code })}">Continue</a>
<a id="consent-cancel" href="${back({})}">Cancel</a></p>
</body></html>`;
}

function signIn(api: FixtureApi, req: FixtureRequest, userId: string) {
  req.session = api.sessions.create(userId);
  return { body: { error_code: 0, message: '', isNew: false, ...sessionReply(req.session, req) } };
}

/**
 * Provider sign-in: the start address shows the consent page; with `code` (the web return) or
 * `token` (a phone plugin's token) the same address is the exchange for a session. Any phone
 * token signs in the sample learner.
 */
export default function register(api: FixtureApi): void {
  api.get('/oauth/:provider', (req) => {
    const provider = req.params['provider'] ?? '';
    if (!PROVIDERS[provider]) return api.fail(404, 'Unknown provider', 404);
    const code = req.query.get('code');
    const token = req.query.get('token');
    if (code !== null) {
      const issued = codes.get(code);
      codes.delete(code);
      if (!issued || issued.provider !== provider) {
        return api.fail(1, 'This sign-in has expired. Please try again.');
      }
      return signIn(api, req, issued.userId);
    }
    if (token !== null) {
      if (!token) return api.fail(1, 'The sign-in was not completed.');
      return signIn(api, req, findSampleUser('learner')!.info.id);
    }
    return { html: consentPage(provider, req.query.get('state')) };
  });
}
