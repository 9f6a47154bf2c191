/*
 * Checks the countdown in the streak-day popup against a frozen clock. The day's report is fetched
 * through StatSrv and answered by the fake backend first, because the popup requests nothing
 * itself and reads what that service holds. The clock then moves one second and the rendered text
 * is compared.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { provideStubFirebaseAuth } from '../../../testing/stub-firebase-auth';
import { StatSrv } from '../stat-srv';
import { StreakDayPopupCtrl } from './streak-day-popup';

describe('StreakDayPopupCtrl', () => {
  afterEach(() => vi.useRealTimers());

  it("counts down the hours left today from the report's end of day", async () => {
    // Date is faked along with the interval functions, so a tick and the current time advance
    // together.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const now = Date.UTC(2026, 11, 28, 12, 0, 0);
    vi.setSystemTime(now);
    const { http } = setUpRest(
      provideRouter([]),
      provideTranslateService(),
      ...provideStubFirebaseAuth().providers,
    );
    const report = TestBed.inject(StatSrv).getDataXPToday();
    http.expectOne(`${TEST_API}/user/xp-today`).flush({
      error_code: 0,
      xp_report: { tasks: {} },
      // Seconds since the epoch, as the backend sends it.
      end_date_timestamp: now / 1000 + 5 * 3600 + 7 * 60 + 9,
    });
    await report;

    const fixture = TestBed.createComponent(StreakDayPopupCtrl);
    fixture.detectChanges();
    // The report ends 5 h 7 min 9 s after the frozen time, so one elapsed second leaves 05:07:08.
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();

    const ends = fixture.nativeElement.querySelector('.streak-ends') as HTMLElement;
    expect(ends.textContent).toContain('05:07:08');
    expect(ends.textContent).not.toContain('day');
  });
});
