/*
 * Checks how a typed text is marked in a name, and then one full invitation from the offered list
 * to the closed modal. The component is real while its model, toasts and modal handle are fakes,
 * so the outcome is read from the page and from the calls those fakes received.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { ASK_FOR_HELP, type AskForHelpModel } from '../ask-for-help-model';
import { AskForHelpCtrl, markMatch } from './ask-for-help';

// Matching ignores letter case but keeps the name's own spelling, and the name's special
// characters come out escaped while the marking tags stay real.
it.each([
  ['Lan Nguyen', 'lan', '<b>Lan</b> Nguyen'],
  ['<img src=x onerror=1>', 'img', '&lt;<b>img</b> src=x onerror=1&gt;'],
  ['Minh', 'zz', 'Minh'],
])('marks %s for %s on escaped text', (name, typed, marked) => {
  expect(markMatch(name, typed)).toBe(marked);
});

it('chooses at most ten people, says who missed the invitation, and closes once sent', async () => {
  // One person more than `MAX_HELPERS`, so the limit is met with somebody left over.
  const people = Array.from({ length: 11 }, (_, i) => ({ id: `u${i}`, name: `Friend ${i}` }));
  // Succeeds but names one person who was missed, which has to give an error toast and still close
  // the modal.
  const askForHelp = vi.fn((_request: { helpers: unknown[] }, ..._rest: unknown[]) =>
    Promise.resolve(['Friend 3']),
  );
  const model: AskForHelpModel = {
    kind: 'gs',
    testId: 9,
    exuId: 'ssr1',
    roomName: 'room',
    testNo: 3,
    srv: {
      getRecentHelpers: () => Promise.resolve({ users: people, groups: [] }),
      searchUsers: () => Promise.resolve([]),
      askForHelp,
      explainHelp: vi.fn(),
      share: vi.fn(),
    },
  };
  const toast = { error: vi.fn(), success: vi.fn() };
  const close = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ASK_FOR_HELP, useValue: model },
      { provide: ToastSrv, useValue: toast },
      { provide: PageMeta, useValue: { notifyDataLoaded: vi.fn() } },
      { provide: NgbActiveModal, useValue: { close, dismiss: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(AskForHelpCtrl);
  // The recent people arrive through a promise, so their buttons exist only after this wait.
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The button is looked up again in each round, because a chosen person leaves the offered list
  // and the next one moves to the front. The eleventh click must add nothing.
  for (let i = 0; i < 11; i++) {
    (el.querySelector('.ask-help-recent-person') as HTMLButtonElement).click();
    fixture.detectChanges();
  }
  expect(el.querySelectorAll('.ask-help-chip')).toHaveLength(10);
  (el.querySelector('.ask-help-invite') as HTMLButtonElement).click();
  await fixture.whenStable();
  expect(askForHelp).toHaveBeenCalledWith(
    expect.objectContaining({ msg: 'Help me pass this test please!', testNo: 3, id: 9 }),
    'ssr1',
    'gs',
    'room',
  );
  expect(askForHelp.mock.calls[0][0].helpers).toHaveLength(10);
  expect(toast.error.mock.calls[0][0]).toContain('Friend 3');
  expect(close).toHaveBeenCalled();
});
