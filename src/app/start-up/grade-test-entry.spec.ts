import { GtSrv } from '../exams/gt-srv';
import type { QvRoute } from '../shell/routing/qv-route';
import { introFlagToDrop } from './route-guard';

describe('the grade test’s entry flag', () => {
  const route = (ctrl: string) => ({ ctrl }) as QvRoute;
  /**
   * Walks the screens as the shell does: the leaving intro's flag dropped first, then the
   * practice or exam route's resolve, then the intro pushing on opening. "reload" starts a
   * new page; "demo" is the tour's entry. Returns what the last screen's resolve received.
   */
  function walk(steps: string[]): unknown {
    let srv = new GtSrv();
    let current: QvRoute | undefined;
    let received: unknown;
    for (const step of steps) {
      if (step === 'reload') {
        srv = new GtSrv();
        continue;
      }
      if (step === 'demo') {
        srv.pushFromEntryFlag();
        continue;
      }
      const next = route(step);
      if (introFlagToDrop(current, next)) srv.popFromEntry();
      received = ['GTExamCtrl', 'GTPracticeCtrl'].includes(step) ? srv.popFromEntry() : undefined;
      if (step === 'GTIntroCtrl') srv.pushFromEntryFlag();
      current = next;
    }
    return received;
  }

  it.each([
    ['intro → exam', ['GTIntroCtrl', 'GTExamCtrl'], true],
    [
      'intro twice → exam, then the exam again',
      ['GTIntroCtrl', 'GTIntroCtrl', 'GTExamCtrl', 'GTExamCtrl'],
      undefined,
    ],
    ['intro → exam → a reload', ['GTIntroCtrl', 'GTExamCtrl', 'reload', 'GTExamCtrl'], undefined],
    ['intro → elsewhere → the exam typed', ['GTIntroCtrl', 'HomeCtrl', 'GTExamCtrl'], undefined],
    ['intro → practice', ['GTIntroCtrl', 'GTPracticeCtrl'], undefined],
    ['the demo entry', ['HomeCtrl', 'demo', 'GTExamCtrl'], true],
  ])('%s', (_, steps, expected) => {
    expect(walk(steps)).toBe(expected);
  });

  it('holds one flag however often the intro pushes it', () => {
    const srv = new GtSrv();
    srv.pushFromEntryFlag();
    srv.pushFromEntryFlag();
    expect([srv.popFromEntry(), srv.popFromEntry()]).toEqual([true, undefined]);
  });
});
