/*
 * Renders the tag list with its real chips inside a small host and checks both together. The modal
 * opener is replaced by one that records its calls, so a test can read what a chip asked for and
 * later play the closing of the modal itself. The host's row counts the clicks that bubble out of
 * the list. Since the components draw from signals, each test runs detectChanges after a tap
 * before it reads the DOM again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { API_URL } from '../../../core/environment';
import { APP_EVENTS } from '../../scope/app-events';
import { AppScope } from '../../scope/app-scope';
import { HashTag } from '../search-hash-tag/search-hash-tag';
import { TAG_MODAL, TagModalParam } from '../tag-modal';
import { HashTagList } from './hash-tag-list';

@Component({
  imports: [HashTagList],
  template: `<div (click)="rowTaps = rowTaps + 1"><hash-tag-list [tags]="tags()" /></div>`,
})
class Host {
  tags = signal<HashTag[]>([]);
  rowTaps = 0;
}

describe('hash-tag-list and its chips', () => {
  // Each entry pairs the request with its close callback. The array is shared by the tests, so
  // beforeEach has to empty it.
  const opened: [TagModalParam, () => void][] = [];

  beforeEach(() => {
    opened.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: API_URL, useValue: 'https://api.test' },
        {
          provide: TAG_MODAL,
          useValue: {
            openTagModal: (p: TagModalParam, _d: () => void, c: () => void) => opened.push([p, c]),
          },
        },
      ],
    });
  });

  function render(count: number) {
    const fixture = TestBed.createComponent(Host);
    // Ids start at 1, and the tags carry markup on purpose: a chip that rendered them as HTML
    // would lose the "<b>" from its textContent.
    fixture.componentInstance.tags.set(
      Array.from({ length: count }, (_, i) => ({ id: i + 1, tag: `<b>t${i + 1}</b>` })),
    );
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const chips = () => el.querySelectorAll('search-hash-tag');
    const toggle = () => el.querySelector<HTMLElement>('.hash-tag-toggle');
    return { fixture, el, chips, toggle };
  }

  // Eight is the last count without a toggle and nine the first with one. No translations are
  // loaded, so the pipe returns its key, "View more".
  it.each([
    [0, 0, null],
    [8, 8, null],
    [9, 8, 'View more'],
  ])('with %i tags shows %i chips and the toggle %s', (count, shown, toggleText) => {
    const { chips, toggle } = render(count);
    expect(chips()).toHaveLength(shown);
    expect(toggle()?.textContent?.trim() ?? null).toBe(toggleText);
  });

  it('unfolds and folds again', () => {
    const { fixture, chips, toggle } = render(9);
    toggle()!.click();
    fixture.detectChanges();
    expect(chips()).toHaveLength(9);
    expect(toggle()!.textContent?.trim()).toBe('View less');
    toggle()!.click();
    fixture.detectChanges();
    expect(chips()).toHaveLength(8);
  });

  it('a chip shows its tag as text, pauses media and opens the tag, marked until closed', () => {
    const { fixture, el } = render(12);
    const paused = vi.fn();
    TestBed.inject(AppScope).on(APP_EVENTS.qvPauseAllMedia, paused);
    const chip = el.querySelectorAll<HTMLElement>('.search-hash-tag')[0];
    expect(chip.textContent).toBe('# <b>t1</b>');

    chip.click();
    fixture.detectChanges();
    expect(paused).toHaveBeenCalledTimes(1);
    // The chip stops the click's propagation; otherwise the row around the list would count it too
    // and rowTaps would be 1.
    expect(fixture.componentInstance.rowTaps).toBe(0);
    expect(opened[0][0]).toEqual({
      text: '<b>t1</b>',
      type: 'tag',
      tool: 'playlist',
      requestLink: 'https://api.test/search/tag/?id=1',
    });
    expect(chip.classList.contains('hover')).toBe(true);
    // Plays the modal's closing. The chip clears its mark through safeApply, and the class leaves
    // the DOM with the next detectChanges.
    opened[0][1]();
    fixture.detectChanges();
    expect(chip.classList.contains('hover')).toBe(false);
  });
});
