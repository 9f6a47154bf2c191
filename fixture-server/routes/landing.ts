import { readDataFile, type FixtureApi } from '../fixture-api';
import { onReset } from '../server';
import { addSampleActivationCode } from './account';
import { findSampleUser, findUserByEmail } from './auth';
import { addSampleResetKey } from './password';

interface LandingFixture {
  landingPage: Record<string, unknown>;
  /** Unsubscribe tokens of the marketing e-mails: the address, and whether the server refuses. */
  subscribers: Record<string, { email: string; refused: boolean }>;
  activationCodes: Record<string, { email: string; used: boolean }>;
  resetKeys: Record<string, string>;
}

const DATA = readDataFile<LandingFixture>('landing.json');

/** Learners who named an inviter since the last reset. */
const invited = new Set<string>();
onReset(() => invited.clear());

const idOf = (email: string) => {
  const user = findUserByEmail(email);
  if (!user) throw new Error(`landing.json names an unknown account ${email}`);
  return user.info.id;
};
for (const [code, { email, used }] of Object.entries(DATA.activationCodes)) {
  addSampleActivationCode(code, idOf(email), used);
}
for (const [key, email] of Object.entries(DATA.resetKeys)) addSampleResetKey(key, idOf(email));

/**
 * The landing page's content, the mail subscription by the e-mail's token, and the inviter a
 * learner names. Sample links (`data/landing.json`): the activation codes "activate-hoa-valid"
 * (the unactivated account) and "activate-lan-used" (used already), the reset key
 * "reset-lan-valid" (the learner), the unsubscribe tokens "sub-token-lan" (agreed) and
 * "sub-token-refused" (refused); any other code, key or token is unknown.
 */
export default function register(api: FixtureApi): void {
  api.get('/user/landing-page', () => ({ body: DATA.landingPage }));

  // Both answer with the address; the log tells the tests which was asked.
  const subscription = (req: { query: URLSearchParams }) => {
    const subscriber = DATA.subscribers[req.query.get('e') ?? ''];
    if (!subscriber) return api.fail(1, 'This link is not valid');
    if (subscriber.refused) return api.fail(2, 'This address cannot be changed now');
    return api.ok({ email: subscriber.email });
  };
  api.get('/user/mail-unsubscribe', subscription);
  api.get('/user/mail-resubscribe', subscription);

  // The invitation code is the inviter's user id; a learner names one inviter once.
  api.get(
    '/user/set-inviter',
    (req) => {
      const inviter = findSampleUser(req.query.get('code') ?? '');
      const learner = req.session!.userId!;
      if (!inviter || inviter.info.id === learner || inviter.info['anonymous']) {
        return api.fail(613, 'Invalid referral code');
      }
      if (invited.has(learner)) return api.fail(614, 'You have already entered an invitation code');
      invited.add(learner);
      return api.ok();
    },
    { session: 'learner' },
  );
}
