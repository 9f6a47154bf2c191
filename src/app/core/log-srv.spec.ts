/*
 * Checks the log through a spied console and a mocked crash log, with a fake host that is either a
 * phone or a browser. Tests that log call `setup` first, then fill localStorage, then call
 * `error`; that order works because the stored user and session values are looked up during the
 * call. The last test runs the redaction alone.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FIREBASE, FirebasePort } from '../platform/firebase/firebase-port';
import { HOST_BRIDGE } from '../platform/host-bridge/host-bridge';
import { FakeHostBridge } from '../../testing/fake-host-bridge';
import { LogSrv, redactRecord } from './log-srv';

describe('LogSrv', () => {
  let log: LogSrv;
  let consoleError: ReturnType<typeof vi.spyOn>;
  // Shared by all tests, so its calls and its behaviour carry over unless reset.
  const recordError = vi.fn();

  // The crash log is provided for both hosts, so a browser test that finds it unused proves the
  // host check, not a missing Firebase.
  function setup(phone: boolean) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FIREBASE,
          useValue: { crashLog: { recordError, log: vi.fn() } } as unknown as FirebasePort,
        },
        {
          provide: HOST_BRIDGE,
          useValue: new FakeHostBridge({ kind: phone ? 'phone' : 'browser' }),
        },
      ],
    });
    log = TestBed.inject(LogSrv);
  }
  // Joins all console arguments and the first crash-log text, so one search covers both outputs.
  const written = () =>
    JSON.stringify(consoleError.mock.calls) + String(recordError.mock.calls[0]?.[0] ?? '');

  beforeEach(() => {
    localStorage.clear();
    // Also removes the throwing implementation that one test installs.
    recordError.mockReset();
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('writes the description and the record to the console, adding the user id in place', () => {
    setup(false);
    localStorage.setItem('AUTH_currentUser', JSON.stringify({ id: 'u7' }));
    const record = { error: 'boom' };
    log.error('Error while calling /x', record);
    expect(record).toEqual({ error: 'boom', userId: 'u7' });
    expect(consoleError.mock.calls).toEqual([
      ['Error while calling /x'],
      [{ error: 'boom', userId: 'u7' }],
    ]);
    expect(recordError).not.toHaveBeenCalled();
  });

  // Columns after the name: stored user id, record, expected text. With a user but no record the
  // log starts from an empty record, hence `{"userId":"u7"}`.
  it.each([
    ['no record and no user', undefined, undefined, 'oops: '],
    [
      'a record and a user',
      'u7',
      { error: { status: 500 } },
      'oops: {"error":{"status":500},"userId":"u7"}',
    ],
    ['no record but a user', 'u7', undefined, 'oops: {"userId":"u7"}'],
  ])('phone crash-log text with %s', (_name, userId, record, expected) => {
    setup(true);
    if (userId) localStorage.setItem('AUTH_currentUser', JSON.stringify({ id: userId }));
    log.error('oops', record);
    expect(recordError).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('never writes session header values, tokens or passwords', () => {
    setup(true);
    localStorage.setItem('AUTH_currentUser', JSON.stringify({ id: 'u7' }));
    localStorage.setItem('AUTH_sessionId', JSON.stringify('sid-secret-123'));
    localStorage.setItem('AUTH_token', JSON.stringify('csrf-secret-456'));
    // The address holds the session id as plain text, which only the search for stored values can
    // catch; the two session headers are caught by name.
    const failure = new HttpErrorResponse({
      url: 'https://api.test/user/save?sid=sid-secret-123',
      status: 500,
      headers: new HttpHeaders({
        'X-QV-SID': 'sid-secret-123',
        'x-csrf-token': 'csrf-secret-456',
        'X-Other': 'kept',
      }),
      error: { message: 'bad' },
    });
    log.error('Error while calling https://api.test/user/save?sid=sid-secret-123', {
      error: failure,
      data: {
        email: 'a@b.c',
        password: 'hunter2!',
        nested: [{ firebaseToken: 'fb-secret-789' }],
        reply: { tk: 'tk-secret-1', ftk: 'ftk-secret-2' },
      },
    });

    const text = written();
    for (const secret of [
      'sid-secret-123',
      'csrf-secret-456',
      'hunter2!',
      'fb-secret-789',
      'tk-secret-1',
      'ftk-secret-2',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Guards against redacting too much.
    expect(text).toContain('kept');
    expect(text).toContain('a@b.c');
    expect(text).toContain('"status":500');
  });

  it('survives a self-referencing record and a failing crash log', () => {
    setup(true);
    recordError.mockImplementation(() => {
      throw new Error('plugin gone');
    });
    const record: Record<string, unknown> = { error: 'x' };
    record['self'] = record;
    expect(() => log.error('loop', record)).not.toThrow();
    // Both console writes come before the crash log throws.
    expect(consoleError).toHaveBeenCalledTimes(2);
    expect(recordError.mock.calls[0][0]).toBe('loop: {"error":"x","self":"[circular]"}');
  });

  it('keeps shared (non-circular) references in the copy', () => {
    // An object counts as circular only while it is being copied; `x` is finished before `y`
    // starts.
    const shared = { a: 1 };
    expect(redactRecord({ x: shared, y: shared })).toEqual({ x: { a: 1 }, y: { a: 1 } });
  });
});
