/** A translated text (its English key) and the mark that follows it untranslated. */
export interface RefusalText {
  key: string;
  mark: string;
}

export const CANNOT_LOG_IN: RefusalText = { key: 'Cannot log in', mark: '!' };

/** Codes that a 401 reply of a sign-in carries as the first element of its list. */
export const LOGIN_REFUSALS: Readonly<Record<number, RefusalText>> = {
  [-9]: { key: 'Login information is invalid', mark: '.' },
  [-20]: { key: "This account hasn't been activated yet", mark: '.' },
  [-16]: { key: 'This account is being blocked', mark: '.' },
};

/** The first element of a list reply, else the reply itself. */
export function replyCode(reply: unknown): unknown {
  return Array.isArray(reply) ? reply[0] : reply;
}

/** A reply that is a bare negative code (or a list starting with one) instead of a session. */
export function isBareErrorCode(reply: unknown): boolean {
  const code = replyCode(reply);
  return typeof code === 'number' && code < 0;
}

/** The text of a failed sign-in: the code's own text for a known 401 list, else "Cannot log in!". */
export function loginRefusalText(reply: unknown, status: number | undefined): RefusalText {
  if (status !== 401 || !Array.isArray(reply)) return CANNOT_LOG_IN;
  const code = reply[0];
  return (typeof code === 'number' && LOGIN_REFUSALS[code]) || CANNOT_LOG_IN;
}
