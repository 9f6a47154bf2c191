/*
 * Checks the sentence service against a mocked server: how text is split, how a refused save marks
 * its sentences, and how a translation is requested and read. `setUp` replaces the toast service
 * with a list of messages, which shows the refusals that notify the learner. No translations are
 * loaded, so a toast carries its key.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { setUpRest, TEST_API } from '../../testing/rest-testing';
import { RefusedSentences, SentenceSrv } from './sentence-srv';

function setUp() {
  const errors: string[] = [];
  const rest = setUpRest(provideTranslateService(), {
    provide: ToastSrv,
    useValue: { error: (m: string) => errors.push(m) },
  });
  return { ...rest, errors, srv: TestBed.inject(SentenceSrv) };
}

describe('SentenceSrv', () => {
  it('splits a text into one sentence per non-blank line, and keeps an empty one', () => {
    const { srv } = setUp();
    // Covers both kinds of line break, an empty line, a line of blanks, and outer blanks that the
    // trim removes.
    const pasted = srv.createEmptySentence('  first line\r\n\n  \nsecond  ');
    const parts = srv.splitSentenceText(pasted);
    expect(parts.map((s) => s.text)).toEqual(['first line', 'second']);
    // Both sentences are likely made in the same millisecond; counting down from the last id keeps
    // them apart.
    expect(new Set(parts.map((s) => s.id)).size).toBe(2);
    expect(parts.every((s) => Number(s.id) < 0)).toBe(true);
    const empty = srv.createEmptySentence('   ');
    // A blank text yields the very same object, trimmed to an empty text, not a new sentence.
    expect(srv.splitSentenceText(empty)).toEqual([empty]);
  });

  it('marks only the refused sentences and their words on 751, and toasts on 750', async () => {
    const t = setUp();
    const sentences = [t.srv.createEmptySentence('good'), t.srv.createEmptySentence('bad one')];
    const saving = t.srv.addSentences(sentences);
    const req = t.http.expectOne(`${TEST_API}/dictionary/add-sentences-com`);
    expect(req.request.body).toEqual({ sentences: ['good', 'bad one'] });
    req.flush({
      error_code: 751,
      more_info: [
        { is_error: 0, bad_words: [] },
        { is_error: 1, bad_words: ['bad'] },
      ],
    });
    // Turns the rejection into a value, so its class can be checked.
    const refusal = await saving.catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(RefusedSentences);
    // The marks are written into the sentences passed in, matched by position, so the caller's own
    // objects show them.
    expect(sentences.map((s) => [s.errorCode, s.badWords])).toEqual([
      [0, []],
      [1, ['bad']],
    ]);

    const again = t.srv.updateSentence({ id: 7, text: 'x' }).catch((e: unknown) => e);
    const edit = t.http.expectOne(`${TEST_API}/dictionary/edit-sentence-com`);
    expect(edit.request.body).toEqual({ dic_all_id: 7, new_text: 'x' });
    edit.flush({ error_code: 750 });
    expect(await again).toBeInstanceOf(RefusedSentences);
    // One toast for two refusals: 751 is reported through the marks alone.
    expect(t.errors).toEqual(['Too many sentences']);
  });

  it('reads the translation in data and asks for the whole title', async () => {
    const t = setUp();
    const english = t.srv.translateToEnglish('Ăn & uống');
    t.http
      .expectOne(`${TEST_API}/dictionary/translate?text=%C4%82n%20%26%20u%E1%BB%91ng`)
      .flush({ error_code: 0, data: { translated_text: 'Eat & drink' } });
    expect(await english).toEqual({ translated_text: 'Eat & drink' });
  });
});
