/*
 * Checks that a favourite list is deleted only after the learner agrees, and which callback and
 * alert follow each reply. A fake dialog answers the question at once with the value a test picks,
 * and requests stop at the HTTP testing layer, where the test plays the server. Outcomes are read
 * from spies on the two callbacks and on `window.alert`.
 */
import { TestBed } from '@angular/core/testing';
import { setUpRest, TEST_API } from '../../testing/rest-testing';
import { Dialog } from '../shell/dialogs/dialog';
import { MyListsSrv } from './my-lists-srv';

const REMOVE = `${TEST_API}/favorite/word/remove-category`;

/**
 * The dialog calls `closeFn` synchronously, so with 'OK' the request is already pending when this
 * returns, while another choice leaves nothing pending.
 */
function set(choice: unknown) {
  const dialog = {
    messageBox: vi.fn(
      (
        _icon: unknown,
        _title: string,
        _message: string,
        _buttons: unknown,
        closeFn?: (r: unknown) => void,
      ) => closeFn?.(choice),
    ),
  };
  const { http } = setUpRest({ provide: Dialog, useValue: dialog });
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  const onSuccess = vi.fn();
  const onError = vi.fn();
  TestBed.inject(MyListsSrv).removeList(
    'word',
    { id: 33, name: 'A <b>"list"</b>' },
    onSuccess,
    onError,
  );
  return { http, dialog, alert, onSuccess, onError };
}

// `window.alert` is shared by the tests, so its spy must come off before the next case counts
// calls.
afterEach(() => vi.restoreAllMocks());

it('asks first, naming the list as markup-safe text; cancelling sends nothing', () => {
  const t = set(undefined);
  const [icon, title, message] = t.dialog.messageBox.mock.calls[0];
  expect([icon, title]).toEqual([null, 'Delete list']);
  expect(message).toBe(
    'Are you sure you want to delete the list "A &lt;b&gt;&quot;list&quot;&lt;/b&gt;"?',
  );
  t.http.expectNone(REMOVE);
  expect(t.onSuccess).not.toHaveBeenCalled();
  expect(t.onError).not.toHaveBeenCalled();
});

it.each([
  { reply: { error_code: 0 }, success: true, alerted: false },
  { reply: { message: 'no code' }, success: false, alerted: true },
  { reply: { error_code: 3 }, success: false, alerted: true },
  { reply: null, success: false, alerted: false, failed: true },
])(
  'reply $reply: success $success, alert $alerted',
  async ({ reply, success, alerted, failed }) => {
    const t = set('OK');
    const req = t.http.expectOne(REMOVE);
    expect(req.request.body).toEqual({ cat_id: 33 });
    if (failed) req.flush('down', { status: 500, statusText: 'Server Error' });
    else req.flush(reply);
    // Callbacks run in promise steps after the flush; waiting for a sum of one accepts either.
    await vi.waitFor(() =>
      expect(t.onSuccess.mock.calls.length + t.onError.mock.calls.length).toBe(1),
    );
    expect(t.onSuccess).toHaveBeenCalledTimes(success ? 1 : 0);
    // A native alert shows plain text, so the name appears unescaped here, unlike in the dialog.
    expect(t.alert.mock.calls).toEqual(
      alerted ? [['You cannot delete the list "A <b>"list"</b>"']] : [],
    );
  },
);
