/*
 * Drives the pickers' search component from a query to a tap on a found word, with HTTP replies
 * flushed by hand. One reply holds a single machine-translated sentence, which is enough to check
 * that the row is wrapped in a tools bar, that it carries the translation mark, and that a tap
 * reaches the dictionary opener with the right word.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../../accounts/auth-srv';
import { AnalyticSrv } from '../../../shell/analytics/analytic-srv';
import { provideFakeFirebase } from '../../../../testing/fake-firebase';
import { TEST_API, setUpRest } from '../../../../testing/rest-testing';
import { CARET_FROM_POINT, DICTIONARY_OPENER } from '../../dictionary-tools/dictionary-tools';
import { provideDictionaryTools } from '../../dictionary-tools/provide-dictionary-tools';
import { VbItemSearchCtrl } from './vb-item-search';

/**
 * Lets promise callbacks and short timers run, among them the zero-delay one that afterResults()
 * sets after a reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("the pickers' search results", () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('are rows of the tools bar: a tap on a word looks it up; a machine translation shows its mark', async () => {
    const opened: { text?: string }[] = [];
    let caretAt: { node: Node; offset: number } | null = null;
    const { http } = setUpRest(
      provideTranslateService(),
      ...provideFakeFirebase().providers,
      provideDictionaryTools(),
      { provide: AuthSrv, useValue: { getCurrentUser: () => ({}), isAdmin: () => false } },
      { provide: AnalyticSrv, useValue: { setCurrentScreen: () => undefined } },
      { provide: CARET_FROM_POINT, useValue: () => caretAt },
      {
        provide: DICTIONARY_OPENER,
        useValue: (request: { text?: string }) => opened.push(request),
      },
    );
    const fixture = TestBed.createComponent(VbItemSearchCtrl);
    // Has to be set before the first change detection: the input is required, and ngOnInit calls
    // the function at once to get the list.
    fixture.componentRef.setInput('getSelectedItems', () => ({
      items: [],
      remove: () => undefined,
    }));
    fixture.autoDetectChanges();
    const el = fixture.nativeElement as HTMLElement;
    document.body.append(el);
    http.expectOne(`${TEST_API}/search/history`).flush({ keywords: [] });

    fixture.componentInstance.searchAll(null, 'morning');
    http.expectOne(`${TEST_API}/search/main?keyword=morning&page=1`).flush({
      dictionary: {
        totalItem: 1,
        data: [
          {
            id: 5,
            type: 'sentence',
            content: 'Good morning, Lan',
            translation: { text: 'Chào buổi sáng, Lan', google_translate: 1 },
          },
        ],
      },
    });
    await settle();
    await fixture.whenStable();

    const row = el.querySelector('.vb-result dictionary-tools')!;
    expect(row).not.toBeNull();
    // Drawn because the reply's google_translate is 1, which isMachineTranslation compares as a
    // number.
    const mark = row.querySelector('machine-translation-mark')!;
    expect(mark.querySelector('img')?.getAttribute('src')).toBe('/img/icon-g-translate.svg');
    expect(mark.textContent?.trim()).toBe('Bản dịch tham khảo');

    const text = row.querySelector('.text')!;
    // Offset 7 in "Good morning, Lan" is inside the second word: the range grows to 5..12 and
    // stops before the comma.
    caretAt = { node: text.firstChild!, offset: 7 };
    text.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // Polled, because a tap is handled only after the bars' behaviour has been imported.
    await vi.waitFor(() => expect(opened.map((r) => r.text)).toEqual(['morning']));
  });
});
