/*
 * Pins the classes and their order, device kind before system, for typical user agents; the same
 * Macintosh text means "macos" with 0 touch points but "ios" with 5, as iPads can report
 * themselves as Macs.
 */
import { deviceClasses } from './device-classes';

describe('deviceClasses', () => {
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/140.0', 0, ['desktop', 'windows']],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) Safari/605.1', 0, ['desktop', 'macos']],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) Safari/605.1', 5, ['mobile', 'ios']],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0', 0, ['desktop', 'linux']],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', 5, ['mobile', 'android']],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile', 5, ['mobile', 'ios']],
  ])('%j with %j touch points', (userAgent, touch, classes) => {
    expect(deviceClasses(userAgent, touch)).toEqual(classes);
  });
});
