/*
 * Runs the invitation screen with its real child widgets and request service against a fake HTTP
 * backend and a fake clock. Each test opens the screen, answers the two requests it sends at
 * creation, paints, and then reads the page. The session user and the clipboard are stubs, so the
 * code shown and the texts copied can be compared exactly.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { TextSrv } from '../../shell/text/text-srv';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { IntroduceFriendCtrl } from './introduce-friend';

/**
 * The fake clock starts here. Stage ends are written as `NOW / 1000` plus seconds, because the
 * backend counts in seconds and `Date` in milliseconds.
 */
const NOW = Date.UTC(2026, 0, 10, 8);
const INFO = `${TEST_API}/user/get-invite-program-info`;
const PROGRESS = `${TEST_API}/user/get-invite-program-progress-info`;
const CLICKS = `${TEST_API}/user/tracking-click?object_name=invite_program`;

/**
 * By default a friend has neither joined successfully nor finished today's goal, so a test passes
 * only the flags it is about.
 */
const friend = (name: string, joined = 0, goal = 0) => ({
  name,
  join_successful: joined,
  streak_day: 2,
  goal_today_finish: goal,
});

/**
 * Creates the screen and returns the helpers the tests share. The providers must be in place
 * before `createComponent`, since the screen reads the user's id while it is being constructed.
 */
function open() {
  const copied: string[] = [];
  const rest = setUpRest(
    provideTranslateService(),
    { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 'Ln7qRt2xVb4' }) } },
    { provide: TextSrv, useValue: { copyToClipboard: (text: string) => copied.push(text) } },
  );
  // Spied on before the component exists, because the screen reports itself as loaded after its
  // first render.
  const loaded = vi.spyOn(TestBed.inject(PageMeta), 'notifyDataLoaded');
  const fixture = TestBed.createComponent(IntroduceFriendCtrl);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms lets the promise callbacks of the flushed replies run and set their signals;
  // only then does `detectChanges` have something new to draw.
  const paint = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const text = (s: string) => el.querySelector(s)?.textContent?.replace(/\s+/g, ' ').trim();
  const all = (s: string) =>
    [...el.querySelectorAll(s)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { ...rest, fixture, el, paint, text, all, copied, loaded };
}

describe('IntroduceFriendCtrl', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('stage 2: the ended text with the streak target, the count-down and no code', async () => {
    const t = open();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { TimeEndedGift: 'Reach {{dayStreak}}-day Streak' });
    translate.use('en');
    // The streak target is read from index 3 of `showing_info`, hence the three empty entries
    // before it. Stage 2 is what removes the invite code.
    t.http.expectOne(INFO).flush({
      error_code: 0,
      data: {
        stage: 2,
        stage_end_at: NOW / 1000 + 2 * 86400,
        showing_info: [{}, {}, {}, { streak: 7 }],
      },
    });
    t.http.expectOne(PROGRESS).flush({ error_code: 0, data: { join_users: [] } });
    await t.paint();
    expect(t.text('.if-ended')).toBe('Reach 7-day Streak');
    expect(t.el.querySelector('invite-code')).toBeNull();
    expect(t.text('.fil-total')).toBe('Total friends invited: 0');
    expect(t.loaded).toHaveBeenCalledWith({ name: 'Invite Friend', title: 'Invite Friend' });
  });

  // One reply has no code and the other has code 5, so both are dropped although they carry data.
  // The total then stays without a number, unlike the 0 of an empty list.
  it('only replies that say 0 are applied', async () => {
    const t = open();
    t.http.expectOne(INFO).flush({ data: { stage: 1, stage_end_at: NOW / 1000 + 60 } });
    t.http.expectOne(PROGRESS).flush({ error_code: 5, data: { join_users: [friend('A')] } });
    await t.paint();
    expect(t.el.querySelector('.if-ended, invite-code, .fil-card')).toBeNull();
    expect(t.text('.fil-total')).toBe('Total friends invited:');
  });

  it('three friends until "See more"; a qualified one shows only "Succesful"; names as text', async () => {
    const t = open();
    t.http.expectOne(INFO).flush({ error_code: 0, data: { stage: 1, stage_end_at: 0 } });
    t.http.expectOne(PROGRESS).flush({
      error_code: 0,
      data: {
        join_users: [
          friend('Mai', 1),
          friend(HOSTILE_TEXTS[0], 0, 1),
          friend('Bảo'),
          friend('Hà'),
          friend('Huy'),
        ],
      },
    });
    await t.paint();
    expect(t.text('.fil-total')).toBe('Total friends invited: 5');
    const cards = [...t.el.querySelectorAll('.fil-card')].map((card) =>
      [...card.querySelectorAll('p')].map((p) => p.textContent!.replace(/\s+/g, ' ').trim()),
    );
    // Mai has qualified, so her card drops the streak and goal lines. The second name is markup
    // and must come out as plain text. Hà and Huy wait behind "See more".
    expect(cards).toEqual([
      ['Mai', 'Succesful'],
      [HOSTILE_TEXTS[0], 'Streak: 2', "Today's goal: finished"],
      ['Bảo', 'Streak: 2', "Today's goal: unfinished"],
    ]);
    expectNothingRan(t.el);
    t.el.querySelector<HTMLButtonElement>('.fil-more')!.click();
    t.fixture.detectChanges();
    expect(t.all('.fil-name')).toHaveLength(5);
    expect(t.el.querySelector('.fil-more')).toBeNull();
  });

  it("copies the learner's code at every tap and reports each burst once", async () => {
    const t = open();
    t.http.expectOne(INFO).flush({ error_code: 0, data: { stage: 1, stage_end_at: 0 } });
    t.http.expectOne(PROGRESS).flush({ error_code: 0, data: {} });
    await t.paint();
    expect(t.text('.invite-code-text')).toBe('Ln7qRt2xVb4');
    const reports: number[] = [];
    // The gaps between taps are 50, 50 and 70 seconds against a limit of 60. The tap at 100 is not
    // reported, though the last report was 100 seconds earlier, because the gap is measured from
    // the previous tap. Only 0 and 170 start a burst.
    for (const second of [0, 50, 100, 170]) {
      vi.setSystemTime(NOW + second * 1000);
      t.el.querySelector<HTMLButtonElement>('.invite-code-copy')!.click();
      // `match` accepts finding no request, which `expectOne` would treat as a failure.
      const sent = t.http.match(CLICKS);
      if (sent.length) reports.push(second);
      sent.forEach((req) => req.flush({ error_code: 0 }));
    }
    expect(t.copied).toEqual(Array(4).fill('Ln7qRt2xVb4'));
    expect(reports).toEqual([0, 170]);
  });
});
