/*
 * Opens message boxes through `Dialog` and checks which of the two callbacks runs, with what value
 * and how often. The boxes are real windows in the page, found by their tag and driven by their
 * footer buttons or the returned handle. Timers are faked, so a test lets pending promises run
 * with `settle` before it looks at the callbacks. Boxes still open after a test are dismissed, so
 * the next one starts with none.
 */
import { TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';
import { Dialog } from './dialog';
import { MessageBoxButton } from './message-box/message-box-model';
import { ModalStack } from './modal-stack';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Dialog.messageBox', () => {
  let dialog: Dialog;
  const boxes = () => [...document.querySelectorAll<HTMLElement>('qv-message-box')];
  const buttonsOf = (box: HTMLElement) => [
    ...box.querySelectorAll<HTMLButtonElement>('.modal-footer button'),
  ];

  // A dialog's result passes the library's own promise first.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  async function open(buttons?: MessageBoxButton[], message = 'Sure?') {
    const closeFn = vi.fn();
    const dismissFn = vi.fn();
    const handle = dialog.messageBox('', 'Title', message, buttons, closeFn, dismissFn);
    // `opened` gives the content component; the tick after it draws the template, so the buttons
    // are there to click.
    await handle.opened;
    TestBed.tick();
    return { handle, closeFn, dismissFn };
  }

  beforeEach(() => {
    // Without animation a window leaves the page with no transition to wait for.
    TestBed.inject(NgbConfig).animation = false;
    dialog = TestBed.inject(Dialog);
  });
  afterEach(() => TestBed.inject(ModalStack).dismissAll());

  it('without a button list shows one OK button that closes with true', async () => {
    const { closeFn, dismissFn } = await open();
    const [ok, ...rest] = buttonsOf(boxes()[0]);
    expect(rest).toEqual([]);
    expect(ok.textContent?.trim()).toBe('OK');
    expect(ok.className).toBe('btn btn-lg btn-success');

    ok.click();
    await settle();
    expect(closeFn).toHaveBeenCalledWith(true);
    expect(dismissFn).not.toHaveBeenCalled();
  });

  // The result's truthiness decides, not its meaning: "CANCEL" is a non-empty string and therefore
  // closes the box.
  it.each([
    ['the string CANCEL closes with it', 'CANCEL', 'close'],
    ['OK closes with it', 'OK', 'close'],
    ['false dismisses without a reason', false, 'dismiss'],
    ['0 dismisses without a reason', 0, 'dismiss'],
    ['the empty text dismisses without a reason', '', 'dismiss'],
  ])('a button whose result is %s', async (_case, result, ending) => {
    const { closeFn, dismissFn } = await open([
      { result, label: 'Chosen', cssClass: 'btn-warning' },
      { result: true, label: 'Other' },
    ]);
    buttonsOf(boxes()[0])[0].click();
    await settle();
    if (ending === 'close') {
      expect(closeFn).toHaveBeenCalledWith(result);
      expect(dismissFn).not.toHaveBeenCalled();
    } else {
      // The falsy result itself is not passed on: false, 0 and the empty text all arrive as
      // undefined.
      expect(dismissFn).toHaveBeenCalledWith(undefined);
      expect(closeFn).not.toHaveBeenCalled();
    }
  });

  it('dismissing the handle, or all dialogs on a route change, calls dismissFn once', async () => {
    const first = await open();
    first.handle.dismiss('screen left');
    // The first call has already settled the result, so this second reason is dropped.
    first.handle.dismiss('again');
    const second = await open();
    // The first box has ended by now, so this reason reaches the second one alone.
    TestBed.inject(ModalStack).dismissAll('routeChanged');
    await settle();

    expect(first.dismissFn.mock.calls).toEqual([['screen left']]);
    expect(second.dismissFn.mock.calls).toEqual([['routeChanged']]);
    expect(first.closeFn).not.toHaveBeenCalled();
  });

  it('shows line breaks and bold text of the message but never its script', async () => {
    await open(
      undefined,
      'Delete <strong>My list</strong>?<br><img src="x" onerror="window.__boxHit = 1"><script>window.__boxHit = 2</script>',
    );
    const body = boxes()[0].querySelector('.modal-body p') as HTMLElement;
    expect(body.querySelector('strong')?.textContent).toBe('My list');
    expect(body.querySelector('br')).not.toBeNull();
    expect(body.querySelector('script')).toBeNull();
    // Null also proves that the image is still there without its handler; for a removed image `?.`
    // would give undefined and the check would fail.
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Both the handler and the script would have set this flag had either run.
    expect((window as { __boxHit?: number }).__boxHit).toBeUndefined();
  });

  it('two boxes keep their own models: closing the first leaves the second open', async () => {
    const first = await open([{ result: 'OK', label: 'First' }]);
    const second = await open([{ result: 'OK', label: 'Second' }]);
    buttonsOf(boxes()[0])[0].click();
    await settle();
    TestBed.tick();

    expect(first.closeFn).toHaveBeenCalledWith('OK');
    expect(second.closeFn).not.toHaveBeenCalled();
    // The remaining button keeps its own label, since each box gets its model from its own
    // injector.
    expect(boxes().map((box) => buttonsOf(box)[0].textContent?.trim())).toEqual(['Second']);
  });
});
