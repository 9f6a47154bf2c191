/*
 * Renders the finish modal against stubbed services and checks what a pass, a fail and a helping
 * friend each see, hear and may press. Every test goes through one helper that builds the modal
 * from a result record and hands back the element, the spies and a button reader. Fake timers are
 * installed before each test, so the delayed reward runs only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { ResultAlert } from '../../shell/media/result-alert';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { QT_FINISH, type QtFinishModel } from '../qt-finish-model';
import type { QrtFinishData } from '../qt-records';
import { QtFinishExamModal } from './qt-finish-exam-modal';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The model is fixed at id 5 outside a playlist, so expected service calls carry 5 and false. The
 * component reads its model while it is constructed, so the providers are configured before it is
 * created.
 */
function open(data: QrtFinishData, isHelping = false) {
  const srv = { goToExam: vi.fn(), finishNext: vi.fn(), finishLeave: vi.fn(), reward: vi.fn() };
  const alert = { alertsWin: ['win'], alertsFail: ['fail'], playFirst: vi.fn() };
  const model: QtFinishModel = { id: 5, data, isHelping, isPlaylist: false, srv };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: QT_FINISH, useValue: model },
      { provide: ResultAlert, useValue: alert },
      { provide: NavSrv, useValue: { goToDashboard: vi.fn() } },
      { provide: NgbActiveModal, useValue: { dismiss: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(QtFinishExamModal);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the footer at call time and names each button by its first qt-finish class, in screen
  // order; a button without such a class would throw here.
  const buttons = () =>
    [...el.querySelectorAll('.modal-footer button')].map(
      (b) => b.className.match(/qt-finish-\w+/)![0],
    );
  return { el, srv, alert, buttons };
}

it('a pass shows the rounded score and the friends who helped, and rewards 2 s later', async () => {
  const t = open({
    type: 'gs',
    final_result: 1,
    total_right: 7,
    total: 9,
    testNo: 3,
    help_info: { users: [{ id: 1, name: 'Hoa' }], ratio: 11, count: 1, total_join: 2 },
  });
  // 100 * 7 / 9 is 77.8, which rounds to 78.
  expect(t.el.querySelector('.qt-finish-score')!.textContent).toContain('78% (7/9)');
  expect(t.el.querySelector('.qt-finish-help')!.textContent).toContain('11% (1');
  expect(t.el.querySelector('list-user-avatar')).not.toBeNull();
  expect(t.alert.playFirst).toHaveBeenCalledWith(['win']);
  expect(t.buttons()).toEqual(['qt-finish-redo', 'qt-finish-next']);
  // One millisecond short of the 2000 ms delay, so the next step pins the exact moment.
  await vi.advanceTimersByTimeAsync(1999);
  expect(t.srv.reward).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(t.srv.reward).toHaveBeenCalledTimes(1);
});

it('a fail offers practice and names the counts', () => {
  const t = open({ type: 'ss', final_result: 0, total_right: 2, total_fail: 3, total: 9 });
  expect(t.alert.playFirst).toHaveBeenCalledWith(['fail']);
  expect(t.el.querySelector('.qt-finish-title')!.textContent).toContain(
    'Conversational Quick Response Test',
  );
  // The pattern also spans line breaks, and requires right, failed and total in that order.
  expect(t.el.querySelector('.qt-finish-counts')!.textContent).toMatch(/2[\s\S]*3[\s\S]*9/);
  expect(t.buttons()).toEqual(['qt-finish-practice', 'qt-finish-redo', 'qt-finish-next']);
  (t.el.querySelector('.qt-finish-practice') as HTMLButtonElement).click();
  // The last argument, true, is what tells practice from a plain close.
  expect(t.srv.finishLeave).toHaveBeenCalledWith(5, false, true);
});

it('a helping friend hears the win whatever the result and may only close or go on', () => {
  // The result is a fail on purpose, so the win sound can only come from helping.
  const t = open({ type: 'gs', final_result: 0, total_right: 1, total: 4 }, true);
  expect(t.alert.playFirst).toHaveBeenCalledWith(['win']);
  expect(t.buttons()).toEqual(['qt-finish-dismiss', 'qt-finish-next']);
});
