/*
 * Drives the leaderboard widget through its rendered DOM with a mocked HTTP backend and fake
 * timers. Each test answers the requests by hand, then settles, so the order is click, flush,
 * settle, assert. Together the tests pin down the caching rule: a mode that was answered is not
 * requested again, while a mode that failed is.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { leaderboardProviders } from '../../../testing/leaderboard-testing';
import { TopReaders } from './top-readers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TopReaders', () => {
  it('a two-mode board asks once per mode; switching back shows the kept rows', async () => {
    TestBed.configureTestingModule({
      providers: leaderboardProviders(),
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TopReaders);
    // Advancing the fake clock asynchronously also lets pending promises run, so the flushed reply
    // reaches the widget's signals before the view is refreshed.
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(10);
      fixture.detectChanges();
    };
    fixture.componentRef.setInput('type', 'sen200');
    fixture.detectChanges();
    const rows = [{ user_id: 'me', rank: 1, main_score: 1200 }];
    http
      .expectOne('/api/user/get-top-readers?preview=1&type=sen200')
      .flush({ data: { top_readers: rows } });
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.score')?.textContent).toBe('1,200');
    // Looked up afresh for each click, so the test does not hold on to an element that a re-render
    // may have replaced.
    const mode = () => el.querySelector<HTMLAnchorElement>('.top-readers-mode')!;
    mode().click();
    http
      .expectOne('/api/user/get-top-readers?preview=1&type=sen200&all_time=1')
      .flush({ data: { top_readers: [] } });
    await settle();
    expect(el.querySelector('.top-readers-none')).not.toBeNull();
    mode().click();
    await settle();
    // No request may be open after switching back: the first mode's rows come from what the widget
    // kept.
    http.expectNone(() => true);
    expect(el.querySelector('.score')?.textContent).toBe('1,200');
  });

  it('a failed request shows the no-data message and is asked again when its mode comes back', async () => {
    TestBed.configureTestingModule({ providers: leaderboardProviders() });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TopReaders);
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(10);
      fixture.detectChanges();
    };
    fixture.componentRef.setInput('type', 'sen200');
    fixture.detectChanges();
    const url = '/api/user/get-top-readers?preview=1&type=sen200';
    http.expectOne(url).flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    // A failure and an empty board look the same to the learner; only the next switch tells them
    // apart.
    expect(el.querySelector('.top-readers-none')).not.toBeNull();
    const mode = () => el.querySelector<HTMLAnchorElement>('.top-readers-mode')!;
    mode().click();
    http.expectOne(`${url}&all_time=1`).flush({ data: { top_readers: [] } });
    await settle();
    mode().click();
    // The first request to this URL was already consumed by its 500 reply, so a match here proves
    // that a second one was sent.
    http
      .expectOne(url)
      .flush({ data: { top_readers: [{ user_id: 'me', rank: 1, main_score: 7 }] } });
    await settle();
    expect(el.querySelector('.score')?.textContent).toBe('7');
  });
});
