/*
 * Checks that a morning gift already claimed or expired appears in the popup as a heading, with no
 * button to claim it. Each case loads today's report through `StatSrv` first, because the
 * component reads the gift from there.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { provideStubFirebaseAuth } from '../../../testing/stub-firebase-auth';
import { StatSrv } from '../stat-srv';
import { XpPopupCtrl } from './xp-popup';

describe('XpPopupCtrl', () => {
  it.each([
    [{ claimed: true }, 'Morning Gift: claimed'],
    [{ expired: true }, 'Morning Gift: expired'],
  ])('a morning gift %o reads "%s", with no claim button', async (gift, heading) => {
    const { http } = setUpRest(
      provideRouter([]),
      provideTranslateService(),
      ...provideStubFirebaseAuth().providers,
    );
    // The promise is kept and awaited only after the flush: awaiting it here would hang, since the
    // reply comes from the lines below.
    const report = TestBed.inject(StatSrv).getDataXPToday();
    http.expectOne(`${TEST_API}/user/xp-today`).flush({
      error_code: 0,
      xp_report: { tasks: {} },
      morningGift: { gift, list_rewwards: [] },
    });
    await report;

    const fixture = TestBed.createComponent(XpPopupCtrl);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Collapses the template's line breaks and indentation so that the heading compares as one
    // line.
    const title = el.querySelector('.morning-gift h6')!.textContent!.replace(/\s+/g, ' ').trim();
    expect(title).toBe(heading);
    expect(el.querySelector('.morning-gift-claim')).toBeNull();
  });
});
