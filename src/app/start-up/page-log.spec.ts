/*
 * Exercises the logger and the error hook with hand-made hosts, which take the place of the global
 * console and window.
 */
import { installErrorHook, log, LogHost } from './page-log';

describe('log', () => {
  it('writes to the console when there is one', () => {
    const host = { console: { log: vi.fn() }, external: { notify: vi.fn() } };
    log('hello', host);
    expect(host.console.log).toHaveBeenCalledWith('hello');
    expect(host.external.notify).not.toHaveBeenCalled();
  });

  it('falls back to the host hook, and drops the message without one', () => {
    const external = { notify: vi.fn() };
    log('hello', { external });
    expect(external.notify).toHaveBeenCalledWith('hello');
    // `notify` is undefined here, so no hook is found and nothing is called.
    expect(() => log('lost', { external: {} } as LogHost)).not.toThrow();
  });
});

describe('installErrorHook', () => {
  it('announces itself, then logs uncaught errors as JSON of the message', () => {
    const logged = vi.fn();
    const win = { console: { log: logged } } as unknown as Window & LogHost;
    installErrorHook(win);
    // Only the message is logged. `JSON.stringify` wraps it in quotes and escapes the inner ones,
    // which the expected string shows.
    win.onerror?.('Boom "x"', 'app.js', 1, 2, new Error('Boom'));
    expect(logged.mock.calls).toEqual([
      ['Installed console !'],
      ['window.onerror ::"Boom \\"x\\""'],
    ]);
  });
});
