/*
 * Renders the Share modal with made-up rooms and drives it through its DOM: ticking, searching,
 * sharing and closing. Each test begins with open, which provides the rows and a fake
 * NgbActiveModal and returns helpers that query the element afresh on each call. The mocks in
 * active are shared by the suite, so their calls are cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../../testing/hostile-texts';
import { ChatShareModalCtrl } from './chat-share-modal';
import { CHAT_SHARE_ROWS, type ShareEntry } from './share-rows';

describe('the Share modal', () => {
  const active = { close: vi.fn(), dismiss: vi.fn() };

  function open(names: string[]) {
    const rows: ShareEntry[] = names.map((name, i) => ({
      id: `r${i}`,
      friend: { id: `u${i}`, name, avatar: '' },
      selected: false,
    }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NgbActiveModal, useValue: active },
        { provide: CHAT_SHARE_ROWS, useValue: rows },
      ],
    });
    const fixture = TestBed.createComponent(ChatShareModalCtrl);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The text reaches the component through the input event; setting the value alone would leave
    // the list as it was.
    const search = (text: string) => {
      const input = el.querySelector<HTMLInputElement>('input[type=search]')!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const shown = () => [...el.querySelectorAll('.chat-share-name')].map((n) => n.textContent);
    return {
      fixture,
      el,
      search,
      shown,
      send: () => el.querySelector<HTMLButtonElement>('.chat-share-send')!,
    };
  }

  beforeEach(() => {
    active.close.mockClear();
    active.dismiss.mockClear();
  });

  it('"Share" waits for a ticked room and closes with the ticked ones; Close shares nothing', () => {
    const { fixture, el, send } = open(['Ben', 'Cy']);
    expect(send().disabled).toBe(true);
    el.querySelectorAll<HTMLElement>('.chat-share-row')[1].click();
    // The click changes the signal at once, but the button in the DOM still reads as disabled
    // until the view is redrawn.
    fixture.detectChanges();
    expect(send().disabled).toBe(false);
    // The box itself toggles once, not twice with its row.
    el.querySelectorAll<HTMLInputElement>('.chat-share-row input')[0].click();
    fixture.detectChanges();
    send().click();
    // Row 1 was ticked before row 0, yet the ids come in list order, because share filters the
    // rows instead of recording clicks.
    expect(active.close).toHaveBeenCalledWith(['r0', 'r1']);
    // The mocked close leaves the modal in place, so the same fixture can go on to test Close.
    el.querySelector<HTMLElement>('.modal-footer .btn-default')!.click();
    expect(active.dismiss).toHaveBeenCalled();
  });

  it('the search keeps the names holding the text, ignoring case; nothing found says how to find them', () => {
    const { fixture, el, search, shown } = open(['Ben Tran', 'Cy', 'benny']);
    search('BEN');
    expect(shown()).toEqual(['Ben Tran', 'benny']);
    search('zed');
    expect(shown()).toEqual([]);
    expect(el.querySelector('.chat-share-empty')!.textContent).toContain('Nothing found.');
    el.querySelector<HTMLElement>('.chat-share-clear')!.click();
    fixture.detectChanges();
    expect(shown()).toHaveLength(3);
  });

  it("shows others' hostile names as text and runs nothing", () => {
    const { el, shown } = open([...HOSTILE_TEXTS]);
    // The text content equals the name only if its markup was shown as characters and not parsed
    // into elements.
    expect(shown()).toEqual([...HOSTILE_TEXTS]);
    expectNothingRan(el);
  });
});
