import { CurrentUser } from '../core/current-user';
import { isErrorEnvelope } from '../core/reply-envelope';
import { SessionReply, SessionTokenData } from '../core/session-reply';

/** The tests the screens ask of the stored user (undefined for a visitor) and the kept reply. */
type User = CurrentUser | undefined;

/** A stored user with an id; guests have one too. */
export function hasCurrentUser(user: User): boolean {
  return !!user?.id;
}

/** A stored user, and the first session load of the page has finished. */
export function isAuthenticated(user: User, newSessionLoaded: boolean): boolean {
  return hasCurrentUser(user) && newSessionLoaded;
}

/** A guest account. */
export function isTempUser(user: User): boolean {
  return !!user?.anonymous;
}

export function isAdmin(user: User): boolean {
  return user?.type === 1;
}

/** Titles show from level 4 on. */
export function isShowTitle(user: User): boolean {
  return (user?.level?.current_level?.value ?? 0) > 3;
}

export function isNewbie(user: User): boolean {
  return !user?.level?.current_level?.value;
}

export function canSaveRecording(user: User): boolean {
  return !!user?.recording_sentence?.can_record;
}

export function canAddVoiceComment(user: User): boolean {
  return !!user?.recording_comment?.can_record;
}

/** Seconds a voice comment may last; 15 unless the account's rights say otherwise. */
export function getMaxRecordTime(user: User): number {
  return user?.recording_comment?.time || 15;
}

export function isMorePowerRecording(user: User): unknown {
  return user?.recording_comment?.more_power || 0;
}

export function getCurrentTranslationLanguageCode(user: User): string {
  return user?.translation_language?.code || 'en';
}

export function getKidIsNew(tokenData: SessionTokenData | undefined): number {
  return tokenData?.kid_is_new || 0;
}

/** The home screen's first tab as the session proposed it; '' when it proposed none. */
export function initShowTab(tokenData: SessionTokenData | undefined): string {
  return tokenData?.init_show_tab || '';
}

/**
 * A session reply that counts: it names a session and carries no refusal. Anything else (an
 * error envelope, an empty body) is a failed load and must not replace the stored session.
 */
export function isSessionReply(reply: unknown): reply is SessionReply {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const sid = (reply as SessionReply).sid;
  return typeof sid === 'string' && sid !== '' && !isErrorEnvelope(reply);
}
