/** What the landing screen knows when it starts and decides by. */
export interface LandingFacts {
  /** The user agent is the pre-renderer's. */
  crawler: boolean;
  /** The route is the mail-unsubscribe page. */
  unsubscribePage: boolean;
  /** The address query, read once. */
  query: Readonly<Record<string, string | undefined>>;
  /** The remembered, unexpired campaign, if any. */
  campaignId: string | number | null;
  /** A user is stored, guests included. */
  hasUser: boolean;
}

/** The one thing the screen does on start. */
export type LandingBranch =
  | { kind: 'crawler' }
  | { kind: 'content' }
  | { kind: 'activate'; code: string }
  | { kind: 'campaign'; id: string | number }
  | { kind: 'login' }
  | { kind: 'invitation'; code: string }
  | { kind: 'passwordReset'; code: string };

/** The first rule that applies decides; nothing after it is acted on. */
export function landingBranch(facts: LandingFacts): LandingBranch {
  const { query } = facts;
  if (facts.crawler) return { kind: 'crawler' };
  if (facts.unsubscribePage) return { kind: 'content' };
  if (query['activation_code']) return { kind: 'activate', code: query['activation_code'] };
  if (facts.campaignId !== null && facts.campaignId !== '') {
    return { kind: 'campaign', id: facts.campaignId };
  }
  if (query['login'] && !facts.hasUser) return { kind: 'login' };
  if (query['invitation_code']) return { kind: 'invitation', code: query['invitation_code'] };
  if (query['password_reset_code']) {
    return { kind: 'passwordReset', code: query['password_reset_code'] };
  }
  return { kind: 'content' };
}
