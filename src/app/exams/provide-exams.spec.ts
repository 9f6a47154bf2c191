/*
 * Checks, with nothing provided but `provideExams()`, that a push through the navigation flags
 * lands in the matching service and not in the other.
 */
import { TestBed } from '@angular/core/testing';
import { NAV_ENTRY_FLAGS } from '../shell/navigation/nav-entry-flags';
import { GtSrv } from './gt-srv';
import { QtEntryQueue } from './qt-entry-queue';
import { provideExams } from './provide-exams';

describe('provideExams', () => {
  it('the navigation entry flags reach the grade-test and quick-response services', () => {
    TestBed.configureTestingModule({ providers: [provideExams()] });
    const flags = TestBed.inject(NAV_ENTRY_FLAGS);
    const gt = TestBed.inject(GtSrv);
    const qt = TestBed.inject(QtEntryQueue);

    flags.pushGradeTest();
    expect([gt.popFromEntry(), qt.popFromEntry()]).toEqual([true, undefined]);
    // The first round's pop used up the grade-test flag, so this round finds only the quick-test
    // one.
    flags.pushQuickTest();
    expect([gt.popFromEntry(), qt.popFromEntry()]).toEqual([undefined, true]);
  });
});
