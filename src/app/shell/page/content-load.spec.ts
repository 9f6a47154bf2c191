/*
 * Pins down how a rejected load becomes text on the screen and how overlapping loads are kept
 * apart. The table feeds raw rejection values to `loadFailureText` and compares the text; the
 * second suite drives `ContentLoad` with promises the tests settle themselves. Both loading-icon
 * methods of `AppScope` are replaced by recorders writing to one shared `icon` array, so a test
 * can check the order of the calls as well as their number.
 */
import { TestBed } from '@angular/core/testing';
import { AppScope } from '../scope/app-scope';
import { ContentLoad, loadFailureText } from './content-load';

describe('loadFailureText', () => {
  it.each<[string, unknown, string]>([
    ['a transport failure', 'Error while calling https://api.test/x', ''],
    ['a refusal passed on as text', 'This course is locked', 'This course is locked'],
    ['a refused envelope', { error_code: 3, message: 'Not yours' }, 'Not yours'],
    ['an envelope without message', { error_code: 3 }, ''],
    ['a thrown error', new Error('Cannot read properties of undefined'), ''],
    [
      "a service's error carrying the refused reply",
      Object.assign(new Error('Refused'), { reply: { error_code: 3, message: 'Not yours' } }),
      'Not yours',
    ],
    [
      'an error carrying a reply that lacks its list',
      Object.assign(new Error('x'), { reply: {} }),
      '',
    ],
    ['an HTTP error object', { status: 500, message: 'Http failure response' }, ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, error, text) => {
    expect(loadFailureText(error)).toBe(text);
  });
});

describe('ContentLoad', () => {
  let scope: AppScope;
  let icon: string[];

  beforeEach(() => {
    scope = TestBed.inject(AppScope);
    icon = [];
    vi.spyOn(scope, 'showLoading').mockImplementation(() => void icon.push('show'));
    vi.spyOn(scope, 'hideLoading').mockImplementation(() => void icon.push('hide'));
  });

  it('ends the loading icon and keeps the failure until a retry succeeds', async () => {
    const load = new ContentLoad(scope);
    const reply = vi.fn().mockRejectedValueOnce({ error_code: 1, message: 'Refused' });
    // Each `run` calls `reply` once, so the queued outcomes are used up in order: first the
    // rejection, then the value.
    reply.mockResolvedValueOnce('content');

    expect(await load.run(reply)).toBeUndefined();
    expect(load.failure()).toBe('Refused');
    expect(load.loading()).toBe(false);

    expect(await load.run(reply)).toBe('content');
    expect(load.failure()).toBeUndefined();
    expect(icon).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('lets only the latest run end the load or fail it', async () => {
    const load = new ContentLoad(scope, { loadingIcon: false });
    let failFirst!: (e: unknown) => void;
    // `run` calls its loader before it first waits, so `failFirst` is already set when the second
    // run starts.
    const first = load.run(() => new Promise((_r, reject) => (failFirst = reject)));
    const second = load.run(() => Promise.resolve('fresh'));
    expect(await second).toBe('fresh');
    failFirst('Error while calling x');
    // The first run holds turn 1 while the counter stands at 2, so its rejection ends as undefined
    // and leaves no failure text.
    expect(await first).toBeUndefined();
    expect(load.failure()).toBeUndefined();
    expect(icon).toEqual([]);
  });

  it('names its own failure text when given one', async () => {
    const load = new ContentLoad(scope);
    // Without the second argument this transport failure would give ''.
    await load.run(() => Promise.reject('Error while calling x'), 'This list could not be loaded.');
    expect(load.failure()).toBe('This list could not be loaded.');
    load.reset();
    expect(load.failure()).toBeUndefined();
  });
});
