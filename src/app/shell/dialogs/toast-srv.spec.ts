/*
 * Drives toasts, alerts and confirms through the real toast and dialog libraries and checks mainly
 * what reaches the page. Both libraries arrive asynchronously, so a test awaits `shown` or
 * `opened` before it looks for elements, and ticks where a template still has to render. Windows
 * are attached to the shared document rather than to a fixture, so they are found by document
 * queries and dismissed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { LOADED_STYLE_SHEETS } from '../../../testing/loaded-style-sheets';
import { Dialog } from './dialog';
import { ModalStack } from './modal-stack';
import { ToastSrv, toastTiming } from './toast-srv';

describe('ToastSrv', () => {
  let toast: ToastSrv;
  const dialogs = () => [...document.querySelectorAll<HTMLElement>('qv-toast-dialog')];
  const button = (el: HTMLElement, name: 'ok' | 'cancel') =>
    el.querySelector<HTMLButtonElement>(`.toast-dialog-${name}`);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), LOADED_STYLE_SHEETS] });
    // Without transitions a closed window leaves the page at once, which the checks soon after a
    // click or a dismissal depend on.
    TestBed.inject(NgbConfig).animation = false;
    toast = TestBed.inject(ToastSrv);
  });
  afterEach(() => TestBed.inject(ModalStack).dismissAll());

  // No lifetime adds no setting, so the library-wide 5000 ms applies; 10 becomes 10 * 1000 ms; 0
  // turns the timer off and adds a close button, as nothing else would end the toast.
  it.each([
    [undefined, {}],
    [10, { timeOut: 10000 }],
    [5, { timeOut: 5000 }],
    [0, { disableTimeOut: true, closeButton: true }],
  ])('a lifetime of %s seconds gives %j', (seconds, config) => {
    expect(toastTiming(seconds)).toEqual(config);
  });

  it('error toasts carry markup with the lifetime given', async () => {
    // The spy sits on the prototype because the service creates its toastr instance only once the
    // library has loaded.
    const spy = vi.spyOn(ToastrService.prototype, 'error');
    await toast.error('<b>Server</b> said no', 0).shown;
    expect(spy).toHaveBeenCalledWith('<b>Server</b> said no', undefined, {
      positionClass: 'toast-top-right',
      enableHtml: true,
      disableTimeOut: true,
      closeButton: true,
    });
  });

  it('server text in toasts and dialogs keeps its markup but never runs script', async () => {
    const hostile = '<b>Server</b> said no<img src="x" onerror="window.__toastHit = 1">';
    await toast.error(hostile).shown;
    await toast.alert({ header: 'H', message: hostile }).opened;
    TestBed.tick();
    const shown = [
      document.querySelector<HTMLElement>('.toast-error [role="alert"]'),
      dialogs()[0]?.querySelector<HTMLElement>('.modal-body'),
    ];
    // The image itself must survive: were it removed, the optional chain would give undefined and
    // `toBeNull` would fail. Only its handler may go.
    for (const el of shown) {
      expect(el?.querySelector('b')?.textContent).toBe('Server');
      expect(el?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    }
    expect((window as { __toastHit?: number }).__toastHit).toBeUndefined();
    toast.dismissAllToasts();
  });

  it('a toast dismissed or cleared before the toast library came never shows', async () => {
    // Nothing is awaited before the calls below, so all three toasts are still waiting for the
    // library when they are dismissed, cleared or positioned.
    const dismissed = toast.warning('one');
    dismissed.dismiss();
    const cleared = toast.success('two');
    toast.dismissAllToasts();
    toast.setPosition('toast-bottom-center');
    // Made after the clearing, this toast records the raised count and so still shows; it also
    // takes the position set just before, which is read at the call.
    const kept = toast.error('three');
    // `shown` fulfils for the suppressed toasts too, since their display step just returns early.
    await Promise.all([dismissed.shown, cleared.shown, kept.shown]);
    TestBed.tick();

    const shown = [...document.querySelectorAll<HTMLElement>('.ngx-toastr')];
    expect(shown.map((el) => el.textContent?.trim())).toEqual(['three']);
    expect(shown[0].closest('.toast-bottom-center')).not.toBeNull();
    toast.dismissAllToasts();
  });

  it('a confirm runs the callback of the button tapped, whatever the button means', async () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    await toast.confirm({
      header: 'Guest',
      message: 'Delete?',
      okLabel: 'Keep',
      cancelLabel: 'Delete',
      onOk,
      onCancel,
      className: 'guest',
    }).opened;
    TestBed.tick();
    const [el] = dialogs();
    expect(el.closest('ngb-modal-window')?.classList).toContain('guest');
    expect(button(el, 'ok')?.textContent?.trim()).toBe('Keep');

    // Either button closes the dialog with a result and then runs its own callback, so the swapped
    // labels play no part.
    button(el, 'cancel')?.click();
    await Promise.resolve();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });

  it('the older confirm form takes header, message and callbacks first, and its labels afterwards', async () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const handle = toast.confirm('Leave the group?', 'For good', onOk, onCancel);
    await handle.opened;
    TestBed.tick();
    const [el] = dialogs();
    expect(el.querySelector('.modal-title')?.textContent?.trim()).toBe('Leave the group?');
    expect(button(el, 'ok')?.textContent?.trim()).toBe('OK');
    // The labels are signals shared with the open dialog's model, so setting them updates the box
    // at the next tick.
    handle.setLabels({ ok: 'Leave', cancel: 'Stay' });
    TestBed.tick();
    expect(button(el, 'ok')?.textContent?.trim()).toBe('Leave');
    expect(button(el, 'cancel')?.textContent?.trim()).toBe('Stay');
    el.closest('ngb-modal-window')?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    TestBed.tick();
    expect(dialogs()).toHaveLength(1);

    button(el, 'ok')?.click();
    await Promise.resolve();
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('alert and confirm are not closable: Escape leaves them open', async () => {
    await toast.alert({ header: 'Locked', message: 'Later', okLabel: 'Okay' }).opened;
    TestBed.tick();
    const [el] = dialogs();
    el.closest('ngb-modal-window')?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    TestBed.tick();
    expect(dialogs()).toHaveLength(1);
    expect(button(el, 'cancel')).toBeNull();
    // The window still contains the icon, only hidden; the cast makes a missing icon throw instead
    // of passing.
    expect(
      (el.closest('ngb-modal-window')?.querySelector('.modal-close-icon') as HTMLElement).hidden,
    ).toBe(true);
  });

  it('labels default to the translated OK and Cancel', async () => {
    const translate = TestBed.inject(TranslateService);
    // The translation must be in place before the call: default labels are looked up once, when
    // the dialog is opened.
    translate.setTranslation('vi', { OK: 'Đồng ý', Cancel: 'Hủy' });
    translate.use('vi');
    await toast.confirm({ header: 'H', message: 'M' }).opened;
    TestBed.tick();
    const [el] = dialogs();
    expect(button(el, 'ok')?.textContent?.trim()).toBe('Đồng ý');
    expect(button(el, 'cancel')?.textContent?.trim()).toBe('Hủy');
  });

  it('closing all dialogs closes alerts and confirms without their callbacks, and leaves message boxes', async () => {
    const onOk = vi.fn();
    const boxDismissed = vi.fn();
    await Promise.all([
      TestBed.inject(Dialog).messageBox('', 'Box', 'Stay', null, null, boxDismissed).opened,
      toast.alert({ header: 'A', message: 'a', onOk }).opened,
      toast.confirm({ header: 'C', message: 'c', onOk }).opened,
    ]);
    TestBed.tick();

    toast.closeAllDialogs();
    await Promise.resolve();
    TestBed.tick();
    expect(dialogs()).toEqual([]);
    // The callbacks run only from the button handlers, and a dismissal through the handle bypasses
    // those.
    expect(onOk).not.toHaveBeenCalled();
    expect(document.querySelectorAll('qv-message-box')).toHaveLength(1);
    expect(boxDismissed).not.toHaveBeenCalled();
  });
});
