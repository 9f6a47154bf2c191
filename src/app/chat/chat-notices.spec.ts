/*
 * Pins the wording of the time left and which moderator notices produce an alert. Times left are
 * in seconds for suspensionTimeLeft but in milliseconds for noticeAlert, which rounds them to
 * seconds first.
 */
import { noticeAlert, suspensionTimeLeft } from './chat-notices';

describe('moderator notices', () => {
  // Hours appear only above 7200 s: 7201 gives 2 hours and 1 s over, hence 0 minutes, while 7200
  // itself stays 120 minutes.
  it.each([
    [7201, '2 hours, 0 minutes'],
    [7200, '120 minutes'],
    [86_399, '23 hours, 59 minutes'],
    [59, '0 minutes'],
  ])('%i seconds left read "%s"', (seconds, text) => {
    expect(suspensionTimeLeft(seconds)).toBe(text);
  });

  it('a suspension tells the rounded time left, and nothing once it has run out', () => {
    const now = 1_000_000;
    const suspension = (left: number) => ({
      notificationType: 'suspension',
      fromUserId: 'm',
      data: { suspendedUntil: now + left },
    });
    // 3,599,600 ms is 3599.6 s, rounded to 3600, so 60 minutes; rounding down would give 59.
    expect(noticeAlert(suspension(3_599_600), now)).toEqual({
      title: 'Suspended',
      message:
        'A moderator has suspended you for violating site rules. You cannot send messages for another 60 minutes.',
    });
    // 400 ms rounds to 0 s, which already counts as run out.
    expect(noticeAlert(suspension(400), now)).toBeNull();
    expect(noticeAlert(suspension(-5000), now)).toBeNull();
    expect(noticeAlert({ notificationType: 'warning', fromUserId: 'm' }, now)?.title).toBe(
      'Warning',
    );
    expect(noticeAlert({ notificationType: 'kick', fromUserId: 'm' }, now)).toBeNull();
  });
});
