/*
 * Renders the item bar in its header or side-menu form against a stubbed session and checks what
 * the learner can see. A shared helper builds the component and returns readers for the tab order
 * and normalised text, plus the scope used to send menu events. Taps change the panel signals at
 * once, so most tests only need a tick, whereas an event to the side menu has to wait for the fake
 * clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeSound } from '../../../testing/fake-sound';
import { AuthSrv } from '../../accounts/auth-srv';
import type { CurrentUser } from '../../core/current-user';
import { API_URL } from '../../core/environment';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PROGRESS_EVENTS } from '../progress-events';
import { AppScope } from '../../shell/scope/app-scope';
import { ViGroupCtrl } from './vi-group';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function render(
  user: CurrentUser | undefined,
  form: 'vi-group' | 'vi-group-sidebar',
  inWc = false,
) {
  // The module must be configured before anything is injected, which is why a test that renders
  // twice resets the test bed in between.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeSound().providers,
      { provide: API_URL, useValue: '/api' },
      {
        provide: AuthSrv,
        useValue: {
          getCurrentUser: () => user,
          isAuthenticated: () => !!user,
          updateVirtualItems: () => undefined,
          getSession: () => Promise.resolve(),
        },
      },
      { provide: NavSrv, useValue: { isInWc: () => inWc } },
    ],
  });
  const fixture = TestBed.createComponent(ViGroupCtrl);
  // Set before the first change detection, so the component renders in the requested form from the
  // start.
  fixture.componentRef.setInput('templatePath', form);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Takes the suffix of the class name: 'vi-item vi-item-zint' gives 'zint'. The bare 'vi-item'
  // does not match because the pattern needs a hyphen after it.
  const items = () =>
    [...el.querySelectorAll('.vi-item')].map((i) => i.className.match(/vi-item-([\w-]+)/)![1]);
  // Runs of whitespace from template line breaks collapse to one space, so expected texts can be
  // written on one line.
  const text = (selector: string) =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, el, items, text, appScope: TestBed.inject(AppScope) };
}

/**
 * A new object per call, so a change made by one test cannot reach the next.
 */
const learner = (): CurrentUser => ({
  id: 'u1',
  zint: 1500,
  exp: 200,
  data_zint: { earned_today: 1, spent_today: 2 },
  virtualItems: [{ type: 'bomb', quantity: 2 }],
});

describe('ViGroupCtrl', () => {
  it("a visitor sees only today's XP and the header panel stays closed", () => {
    const { el, items } = render(undefined, 'vi-group');
    expect(items()).toEqual(['xp']);
    expect(el.querySelector('.vi-xp')!.textContent!.trim()).toBe('XP');
    expect(el.querySelector('.vi-xp.active')).toBeNull();
    // A tap without a user takes the early return that closes the panel, so nothing opens.
    el.querySelector<HTMLButtonElement>('.vi-heading')!.click();
    TestBed.tick();
    expect(el.querySelector('.vi-panel')).toBeNull();
  });

  it('the bomb shows only in the word challenge', () => {
    expect(render(learner(), 'vi-group', true).items()[0]).toBe('bomb');
    TestBed.resetTestingModule();
    expect(render(learner(), 'vi-group').items()).not.toContain('bomb');
  });

  it('the Zint panel: short heading, grouped total, plural words; a second tap closes it', () => {
    const { el, text } = render(learner(), 'vi-group');
    // The heading shortens 1500 to 1K, dropping the remainder, while the panel below spells out
    // 1,500.
    expect(text('.vi-item-zint .vi-count')).toBe('1K');
    const heading = el.querySelector<HTMLButtonElement>('.vi-item-zint .vi-heading')!;
    heading.click();
    TestBed.tick();
    // The word follows the count: 1 gives 'zint' and 2 gives 'zints'.
    expect(text('.zint-earned')).toBe('Earned Today: +1 zint');
    expect(text('.zint-spent')).toBe('Spent Today: -2 zints');
    expect(text('.zint-total')).toBe('Your total zints: 1,500');
    heading.click();
    TestBed.tick();
    expect(el.querySelector('.panel-zint')).toBeNull();
  });

  it('nothing spent today reads as 0, without a minus', () => {
    const { el, text } = render(
      { ...learner(), data_zint: { earned_today: 0, spent_today: 0 } },
      'vi-group',
    );
    el.querySelector<HTMLButtonElement>('.vi-item-zint .vi-heading')!.click();
    TestBed.tick();
    expect(text('.zint-spent')).toBe('Spent Today: 0 zint');
  });

  it('qvShowMenu opens the tab in the header, even when open, and the drop-up in the side menu', async () => {
    const header = render(learner(), 'vi-group');
    header.appScope.broadcast(PROGRESS_EVENTS.qvShowMenu, 'streak-freeze');
    // The repeat shows that the event opens rather than toggles; a toggle would have closed the
    // panel again.
    header.appScope.broadcast(PROGRESS_EVENTS.qvShowMenu, 'streak-freeze');
    TestBed.tick();
    expect(header.el.querySelector('.vi-panel-header .panel-streak-freeze')).not.toBeNull();
    TestBed.resetTestingModule();
    const side = render(learner(), 'vi-group-sidebar');
    side.appScope.broadcast(PROGRESS_EVENTS.qvShowMenu, 'streak-freeze');
    // The side menu opens its drop-up after a 100 ms delay, so 150 ms is enough to pass it.
    await vi.advanceTimersByTimeAsync(150);
    TestBed.tick();
    expect(side.el.querySelector('.vi-item-streak-freeze .vi-drop-up')).not.toBeNull();
  });
});
