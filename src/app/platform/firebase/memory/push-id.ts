const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * Makes 20-character keys that sort by creation time: 8 characters of milliseconds, then 12
 * random ones. Keys made in the same millisecond count the random part up; when it would wrap,
 * or the clock goes back, the time part moves on instead, so keys never sort out of order.
 */
export function pushIdGenerator(
  now: () => number = Date.now,
  random: () => number = Math.random,
): () => string {
  let lastTime = -1;
  let digits: number[] = [];
  const fresh = () => Array.from({ length: 12 }, () => Math.floor(random() * 64));
  return () => {
    let time = Math.max(now(), lastTime);
    if (time === lastTime) {
      let i = 11;
      for (; i >= 0 && digits[i] === 63; i--) digits[i] = 0;
      if (i >= 0) digits[i]++;
      else {
        time++;
        digits = fresh();
      }
    } else {
      digits = fresh();
    }
    lastTime = time;
    const timeChars: string[] = [];
    for (let i = 7; i >= 0; i--) {
      timeChars[i] = PUSH_CHARS.charAt(time % 64);
      time = Math.floor(time / 64);
    }
    return timeChars.join('') + digits.map((n) => PUSH_CHARS.charAt(n)).join('');
  };
}
