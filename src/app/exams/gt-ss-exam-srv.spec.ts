/*
 * Checks the speaking grade test's service against a fake HTTP backend, with toasts, alerts and
 * navigation replaced by recorders. Each test starts a call, answers the request it made by hand,
 * and then looks at the promise or the callbacks. The replies cover the permission check's codes,
 * the practice list with a refusal nested in `data`, and the stored answer's flattened result.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TEST_API, setUpRest } from '../../testing/rest-testing';
import { ToastSrv, type AlertOptions } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { GtSSExamSrv, type PermissionActions } from './gt-exam-srv';

/**
 * Builds a fresh service per call; `toasts` and `alerts` fill up in call order, so a test can
 * compare them whole.
 */
function setUp() {
  const toasts: string[] = [];
  const alerts: AlertOptions[] = [];
  const nav = { goToDashboard: vi.fn() };
  const { http } = setUpRest(
    provideTranslateService(),
    {
      provide: ToastSrv,
      useValue: {
        error: (m: string) => toasts.push(m),
        alert: (a: AlertOptions) => alerts.push(a),
      },
    },
    { provide: NavSrv, useValue: nav },
  );
  return { srv: TestBed.inject(GtSSExamSrv), http, toasts, alerts, nav };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so whatever would settle has
 * settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('GtSSExamSrv', () => {
  // Each row holds a label, the reply, the one action expected (undefined for none) and its
  // arguments. A 405 with `order: 2` must give a name ending in 3, so the order counts from zero;
  // without an order the reply's own `exName` is passed on.
  it.each([
    ['no code', { error_code: 0, data: { name: 'Unit 1' } }, 'onInfoLoaded', [{ name: 'Unit 1' }]],
    ['700', { error_code: 700 }, 'onExpired', []],
    [
      '405 with an order',
      { error_code: 405, error_info: { order: 2 } },
      'onLocked',
      [{ exName: 'Conversational Quick Response Test 3' }],
    ],
    [
      '405 without one',
      { error_code: 405, error_info: { exName: 'X' } },
      'onLocked',
      [{ exName: 'X' }],
    ],
    ['another code', { error_code: 3 }, undefined, []],
  ])(
    'passes the permission load answered with %s to its action',
    async (_, reply, action, args) => {
      const { srv, http } = setUp();
      const actions: PermissionActions = {
        onInfoLoaded: vi.fn(),
        onExpired: vi.fn(),
        onLocked: vi.fn(),
      };
      // Not awaited yet: the promise waits for the reply that is flushed below, so awaiting here
      // would hang.
      const done = srv.checkExPermission(true, 't1', 'a1', actions);
      const req = http.expectOne((r) => r.url === `${TEST_API}/speaking/grade-practice`);
      // The `true` argument travels as `pl=1`, the test id as `cat_id`.
      expect(req.request.urlWithParams).toContain('cat_id=t1&rid=a1&pl=1&feature=qTest');
      req.flush(reply);
      await done;
      // Going through all three names also proves that the other actions stayed silent, which is
      // the whole check for the row without an action.
      for (const name of ['onInfoLoaded', 'onExpired', 'onLocked'] as const) {
        if (name === action) expect(actions[name]).toHaveBeenCalledWith(...args);
        else expect(actions[name]).not.toHaveBeenCalled();
      }
    },
  );

  it('resolves the practice list; a refused payload shows its message and settles nothing', async () => {
    const { srv, http, toasts } = setUp();
    const list = srv.getPracticeTestData('t1');
    http.expectOne(`${TEST_API}/speaking/grade-practice?cat_id=t1`).flush({ data: [{ id: 1 }] });
    await expect(list).resolves.toEqual([{ id: 1 }]);
    // Would turn true on a resolve or a reject alike, so false afterwards means the promise is
    // still pending.
    let settled = false;
    void srv.getPracticeTestData('t2').finally(() => (settled = true));
    http
      .expectOne(`${TEST_API}/speaking/grade-practice?cat_id=t2`)
      .flush({ data: { error_code: 3, message: 'Not yet' } });
    await flush();
    expect([toasts, settled]).toEqual([['Not yet'], false]);
  });

  it('brings the answer reply’s fields up from `data` and keeps the code', async () => {
    const { srv, http } = setUp();
    // The request's address takes `cat_id` from the body and `id` from its item.
    const body = { cat_id: 't1', item: { id: 'd1', question: 'q', answer: 'a' }, remainFails: 1 };
    const reply = srv.store(body);
    http
      .expectOne(`${TEST_API}/speaking/save-data?cat_id=t1&id=d1`)
      .flush({ error_code: 0, data: { right: true } });
    await expect(reply).resolves.toEqual({ right: true, error_code: 0 });
  });
});
