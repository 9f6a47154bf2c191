/*
 * Renders the unit test's result with a hand-made result model and reads back what the learner
 * sees. One helper fills in a complete model, lets a test override single fields, and provides it
 * under the token the component injects; it returns the model, the element and its text, so
 * wording and callbacks can both be checked. No translations are loaded, so the expected texts are
 * the translation keys themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EX_RESULT_MODEL, type ExResultModel } from '../ex-result-model';
import { GtFinishExamModalCtrl } from './gt-finish-exam-modal';

function render(form: Partial<ExResultModel>) {
  const model: ExResultModel = {
    exPassed: true,
    medalCount: 2,
    wrongAnsCount: 0,
    itemCount: 20,
    gtPassedCount: 20,
    allowedFails: 3,
    redo: vi.fn(),
    backToTree: vi.fn(),
    goToExList: vi.fn(),
    goToDashboard: vi.fn(),
    ...form,
  };
  // The component reads the model and works out its score in field initialisers, so the model has
  // to be provided before creation; counts changed later would not reach the score.
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: EX_RESULT_MODEL, useValue: model }],
  });
  const fixture = TestBed.createComponent(GtFinishExamModalCtrl);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Template line breaks and indentation shrink to one space, so that "Total: 3" matches however
  // the markup is laid out.
  return { model, el, text: el.textContent!.replace(/\s+/g, ' ') };
}

describe('GtFinishExamModalCtrl', () => {
  it.each([
    [
      { exPassed: true, wrongAnsCount: 2, gtPassedCount: 17 },
      ['Congrats! You passed the test!', 'Do it again! You still have wrong answers', '85%'],
    ],
    [
      { exPassed: false, wrongAnsCount: 4, gtPassedCount: 3, itemCount: 20 },
      ['You failed this test!', 'GradeTestRuleModal', '15%'],
    ],
    [{ exPassed: true, gtPassedCount: 2, itemCount: 3 }, ['67%', 'Total: 3']],
  ])('tells the learner the outcome, the score and the counts (%o)', (form, texts) => {
    const { text } = render(form);
    for (const t of texts) expect(text).toContain(t);
  });

  it('thanks a helping friend, counts every item, and Done leads on', () => {
    const { el, text, model } = render({ isHelper: true, itemCount: 14 });
    expect(text).toContain("You're a true friend. Thanks for your help. Keep it up!");
    expect(text).toContain('Your answers: 14');
    expect(text).not.toContain('Your score:');
    el.querySelector<HTMLButtonElement>('.gt-finish-done')!.click();
    expect(model.backToTree).toHaveBeenCalled();
  });
});
