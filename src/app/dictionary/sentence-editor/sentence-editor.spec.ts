/*
 * Drives the rendered editor through its text boxes and `done`, with HTTP mocked and the toasts
 * and the modal handle replaced by stubs that record calls. `setUp` builds the component for one
 * set of options and answers the quota request its constructor sends, so a test starts with that
 * request settled. Fake timers run in each test because the editor reads pasted text in a timeout.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { setUpRest, TEST_API } from '../../../testing/rest-testing';
import type { SentenceEditorOptions } from '../sentence-srv';
import { SentenceEditorCtrl } from './sentence-editor';
import { SENTENCE_EDITOR_OPTIONS } from './sentence-editor-options';

function setUp(options: SentenceEditorOptions) {
  const toasts: string[] = [];
  const closed: unknown[] = [];
  const rest = setUpRest(
    provideTranslateService(),
    { provide: SENTENCE_EDITOR_OPTIONS, useValue: options },
    { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
    {
      provide: NgbActiveModal,
      useValue: { close: (r: unknown) => closed.push(r), dismiss: () => undefined },
    },
  );
  const fixture = TestBed.createComponent(SentenceEditorCtrl);
  fixture.detectChanges();
  rest.http
    .expectOne(`${TEST_API}/dictionary/get-recording-quota-info`)
    .flush({ error_code: 0, data: { used: 3, total: 10 } });
  const boxes = () =>
    [...fixture.nativeElement.querySelectorAll('textarea')] as HTMLTextAreaElement[];
  // The text goes in before the event because the editor reads the box in a zero timeout after
  // `paste`. Advancing by 0 ms runs that timeout, and the detection after it draws the resulting
  // boxes.
  const paste = (box: HTMLTextAreaElement, text: string) => {
    box.value = text;
    box.dispatchEvent(new Event('paste'));
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  };
  return { ...rest, fixture, ctrl: fixture.componentInstance, boxes, paste, toasts, closed };
}

describe('sentence editor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('in add mode turns a pasted block into one sentence per non-blank line, in place', () => {
    const t = setUp({ mode: 'add' });
    t.ctrl.addMore();
    t.fixture.detectChanges();
    t.paste(t.boxes()[0], 'one\n\ntwo');
    // The block was pasted into the first of two boxes: its two non-blank lines take that box's
    // place, and the empty second box moves to third.
    expect(t.ctrl.sentences().map((s) => s.text)).toEqual(['one', 'two', '']);
    expect(t.boxes()).toHaveLength(3);
  });

  it('in edit mode keeps one sentence and turns line breaks into blanks', () => {
    const t = setUp({ mode: 'edit', item: { dic_all_id: 5, content: 'old' } });
    t.paste(t.boxes()[0], 'one\ntwo');
    // Edit mode rewrites the text within the same sentence, so id 5 survives for the save.
    expect(t.ctrl.sentences()).toEqual([{ id: 5, text: 'one two' }]);
  });

  it('keeps the editor open on blank boxes, and marks only the refused words after 751', async () => {
    const t = setUp({ mode: 'add' });
    await t.ctrl.done();
    expect(t.toasts).toEqual(['Empty sentences']);
    t.paste(t.boxes()[0], 'fine\nbad words');
    const saving = t.ctrl.done();
    // The check's entries match the sentences by position: `fine` passes, `bad words` is refused
    // for one word.
    t.http.expectOne(`${TEST_API}/dictionary/add-sentences-com`).flush({
      error_code: 751,
      more_info: [{ is_error: 0 }, { is_error: 1, bad_words: ['bad'] }],
    });
    await saving;
    t.fixture.detectChanges();
    expect(t.ctrl.hasError()).toBe(true);
    expect(t.ctrl.highlight()).toEqual(['bad']);
    expect(t.closed).toEqual([]);
    const marks = () =>
      [...t.fixture.nativeElement.querySelectorAll('mark')].map((m: Element) => m.textContent);
    expect(marks()).toEqual(['bad']);

    // A later refusal for too many sentences judged no word: the earlier marks go.
    const again = t.ctrl.done();
    t.http.expectOne(`${TEST_API}/dictionary/add-sentences-com`).flush({ error_code: 750 });
    await again;
    t.fixture.detectChanges();
    expect(t.toasts).toEqual(['Empty sentences', 'Too many sentences']);
    expect(t.ctrl.highlight()).toEqual([]);
    expect(marks()).toEqual([]);
    expect(t.ctrl.sentences().map((s) => s.text)).toEqual(['fine', 'bad words']);
    // The error flag is set for this refusal too, although no word is marked.
    expect(t.ctrl.hasError()).toBe(true);
  });
});
