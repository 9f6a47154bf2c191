import type { ModeratorNotice } from './chat-tree';

/** Above this many seconds left, a suspension is told in hours and minutes. */
const HOURS_FROM_S = 7200;

/** The time left of a suspension: whole hours (above 7200 s) and whole minutes of the rest. */
export function suspensionTimeParts(seconds: number): { hours?: number; minutes: number } {
  if (seconds > HOURS_FROM_S) {
    const hours = Math.floor(seconds / 3600);
    return { hours, minutes: Math.floor((seconds - hours * 3600) / 60) };
  }
  return { minutes: Math.floor(seconds / 60) };
}

/** "2 hours, 0 minutes", "120 minutes", "0 minutes". */
export function suspensionTimeLeft(seconds: number): string {
  const { hours, minutes } = suspensionTimeParts(seconds);
  return hours === undefined ? `${minutes} minutes` : `${hours} hours, ${minutes} minutes`;
}

/** Seconds from `now` to the end of a suspension, rounded. */
export const secondsLeft = (suspendedUntil: number, now: number) =>
  Math.round((suspendedUntil - now) / 1000);

/**
 * What the alert prompt shows for a moderator's notice: fixed English texts. A suspension that
 * has run out, and a notice of another type, show nothing.
 */
export function noticeAlert(
  notice: ModeratorNotice,
  now: number,
): { title: string; message: string } | null {
  if (notice.notificationType === 'warning') {
    return {
      title: 'Warning',
      message:
        'You are being warned for inappropriate messaging. Further violation may result in temporary or permanent ban of service.',
    };
  }
  if (notice.notificationType !== 'suspension') return null;
  const until = Number(notice.data?.suspendedUntil);
  const left = Number.isFinite(until) ? secondsLeft(until, now) : 0;
  if (left <= 0) return null;
  return {
    title: 'Suspended',
    message:
      'A moderator has suspended you for violating site rules. You cannot send messages for another ' +
      suspensionTimeLeft(left) +
      '.',
  };
}
