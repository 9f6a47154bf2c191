/*
 * Runs the copy, paste and plural helpers against a real textarea in the test document, with the
 * clipboard port and the toasts replaced by stubs. The TextSrv cases take their service, field and
 * spies from one set-up function, whose argument is what a clipboard read returns. Timers are
 * faked around every test, so waiting for a paste means letting promise callbacks run, not letting
 * time pass.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CLIPBOARD } from '../../platform/clipboard/clipboard-port';
import { ToastSrv } from '../dialogs/toast-srv';
import { PluralSrv } from './plural-srv';
import { TextSrv } from './text-srv';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(clipboardText: Promise<string> | null) {
  const toastSrv = { success: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ToastSrv, useValue: toastSrv },
      { provide: CLIPBOARD, useValue: { readText: () => clipboardText } },
    ],
  });
  document.body.innerHTML = '<textarea id="f"></textarea>';
  const field = document.getElementById('f') as HTMLTextAreaElement;
  const inputs = vi.fn();
  field.addEventListener('input', inputs);
  return { srv: TestBed.inject(TextSrv), toastSrv, field, inputs };
}

describe('TextSrv', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, 1],
    [false, 0],
  ])('copy done %s: "Copied" shown %i times', (copied, toasts) => {
    const t = setUp(null);
    // No translations are loaded, so the key "Copied" comes back unchanged as the text of the
    // toast.
    document.execCommand = vi.fn(() => copied);
    t.srv.copyToClipboard('abc');
    expect(t.toastSrv.success.mock.calls).toEqual(toasts ? [['Copied']] : []);
  });

  it.each([
    ['insert mode puts the trimmed text at the caret', true, ' love ', 'Ilove English'],
    ['replace mode makes it the whole content', false, ' love ', 'love'],
    ['an empty clipboard changes nothing', false, '   ', 'I English'],
  ])('paste: %s', async (_name, insert, clip, result) => {
    const t = setUp(Promise.resolve(clip));
    t.field.value = 'I English';
    // Characters 1 to 3 are selected, but insert mode uses only the start: "I" + "love" + "
    // English". The selected characters stay.
    t.field.setSelectionRange(1, 3);
    t.srv.pasteFromClipboard('f', insert);
    // The paste handler hangs on a promise that is already resolved, so yielding to the microtask
    // queue is enough for it to run before the assertions.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.field.value).toBe(result);
    expect(t.inputs).toHaveBeenCalledTimes(clip.trim() ? 1 : 0);
  });

  it('a refused read and an unknown field change nothing', async () => {
    const t = setUp(Promise.reject(new Error('denied')));
    t.field.value = 'x';
    t.srv.pasteFromClipboard('f');
    t.srv.pasteFromClipboard('nope');
    // Flushes the rejection through the service's empty error handler; the unknown id returned
    // before any read.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.field.value).toBe('x');
  });
});

describe('PluralSrv', () => {
  it('picks the word for the count, translates it and can put the count in front', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // "people" has no entry here, so the last case also shows that a word without a translation
    // comes back as it is.
    translate.setTranslation('vi', { day: 'ngày', days: 'ngày' });
    translate.use('vi');
    const plural = TestBed.inject(PluralSrv);
    expect([
      plural.translate(1, 'day'),
      plural.translate(2, 'day', true),
      plural.translate(2, 'person'),
    ]).toEqual(['ngày', '2 ngày', 'people']);
  });
});
