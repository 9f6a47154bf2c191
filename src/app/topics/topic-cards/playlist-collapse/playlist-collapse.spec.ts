/*
 * Draws the collapsed playlist card for a given record and reads its marks back from the DOM. Both
 * tests go through one helper, which configures the testing module, sets the inputs and runs
 * change detection before handing back the host element. Since the helper configures the module on
 * each call, a test that draws two cards has to reset the module in between.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { PlaylistCollapse } from './playlist-collapse';

function show(record: PlaylistRecord, isRoute = false) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(PlaylistCollapse);
  fixture.componentRef.setInput('playlistData', record);
  fixture.componentRef.setInput('playlistIndex', '3');
  fixture.componentRef.setInput('isRoute', isRoute);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('playlistCollapse', () => {
  it.each([
    ['begun, not passed', { lastVisited: '2026-12-01' }, true],
    ['not begun', {}, false],
    ['passed', { lastVisited: '2026-12-01', qrtStatus: { status: 1 } }, false],
    ['locked', { lastVisited: '2026-12-01', locked: true }, false],
  ] as const)('the pointing hand on a card %s: %s', (_, record, hand) => {
    // The hand needs a visit, a quick-response status other than 1 and no lock, so the passed and
    // locked rows keep lastVisited to show that the other condition alone removes it.
    const el = show({ id: 5, ...record } as PlaylistRecord);
    expect(!!el.querySelector('img.plc-hand[src="/img/cursor-hand.png"]')).toBe(hand);
  });

  it('numbers route cards and marks review, new and completed', () => {
    const el = show({ id: 5, needToReview: true, isNew: true, lastPassed: true }, true);
    expect(el.querySelector('.plc-index')?.textContent).toBe('#3');
    expect(el.querySelector('.plc-review')?.textContent).toContain('Cần ôn lại');
    expect(el.classList).toContain('need-review');
    expect(el.querySelector('.plc-new')).not.toBeNull();
    expect(el.querySelector('.plc-passed')).not.toBeNull();
    // Configuring a testing module that has already created a component throws, so it is reset
    // before the second card. That card still gets index 3, which shows that isRoute decides
    // whether the number appears.
    TestBed.resetTestingModule();
    expect(show({ id: 6 }).querySelector('.plc-index')).toBeNull();
  });
});
