/*
 * Covers the playlist at two levels. The scrolling and reordering functions are called directly
 * with made-up coordinates, so no layout is needed. The component itself is rendered with small
 * plain lists to see which markup a row gets, and that depends on whether the entry belongs to the
 * app or to the learner.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PLAIN_HOSTILE_TEXTS, expectNothingRan } from '../../../../testing/hostile-texts';
import { API_URL } from '../../../core/environment';
import { PLAYLIST_LINKS } from '../../../player/playlist-links';
import { setUpRest } from '../../../../testing/rest-testing';
import {
  EDGE_PX,
  SCROLL_STEP_PX,
  VbPlaylist,
  dropIndex,
  edgeScroll,
  moveItemInArray,
} from './vb-playlist';

describe('edgeScroll', () => {
  // A plain object with the two members edgeScroll uses; the box runs from 200 to 600 and
  // scrolling starts at 100, so a step either way shows.
  const list = () => {
    const el = { scrollTop: 100 } as HTMLElement;
    el.getBoundingClientRect = () => ({ top: 200, bottom: 600 }) as DOMRect;
    return el;
  };

  // With a 40 px band the limits are 560 and 240. 561 scrolls to 120 and 239 to 80, while exactly
  // 560 stays at 100 because the comparison is strict.
  it.each([
    ['within 40 px of the bottom', 600 - EDGE_PX + 1, 100 + SCROLL_STEP_PX],
    ['within 40 px of the top', 200 + EDGE_PX - 1, 100 - SCROLL_STEP_PX],
    ['in the middle', 400, 100],
    ['just outside the bottom band', 600 - EDGE_PX, 100],
  ])('%s', (_, y, scrollTop) => {
    const el = list();
    edgeScroll(el, y);
    expect(el.scrollTop).toBe(scrollTop);
  });
});

describe('dragging a row', () => {
  // Rows 40 px high from y = 0: middles 20, 60, 100, 140.
  const middles = [20, 60, 100, 140];

  // The dragged row's own middle is not counted. From 0 at y = 110, the middles 60 and 100 lie
  // above the pointer, which gives 2; counting its own 20 would give 3.
  it.each([
    ['the third row above the first', 2, 10, 0],
    ['the first row below the third', 0, 110, 2],
    ['a row over its own place stays', 1, 55, 1],
    ['the second row past the end', 1, 500, 3],
  ])('%s', (_, from, y, to) => {
    expect(dropIndex(middles, from, y)).toBe(to);
  });

  it('moves the entry in place', () => {
    const list = ['a', 'b', 'c', 'd'];
    const same = list;
    // `same` is a second reference to the array, so the check fails if the function builds a new
    // one.
    moveItemInArray(list, 2, 0);
    expect(same).toEqual(['c', 'a', 'b', 'd']);
    // The target counts places after the entry is taken out: without "c" three entries remain, so
    // 3 appends it.
    moveItemInArray(list, 0, 3);
    expect(list).toEqual(['a', 'b', 'd', 'c']);
  });
});

describe('the chosen sentences', () => {
  it("show a learner's own sentences as typed, and the app's own ones as their markup", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PLAYLIST_LINKS, useValue: { openDictionaryModal: () => undefined } },
        { provide: API_URL, useValue: '/api' },
      ],
    });
    const own = PLAIN_HOSTILE_TEXTS.map((text, i) => ({ id: i + 1, content: text, is_com: 1 }));
    // Goes last, because the checks below take the learner's rows from the front and this one with
    // `at(-1)`.
    const items = [...own, { id: 99, content: "I'm <b>fine</b>", created_by: 'qv' }];
    const fixture = TestBed.createComponent(VbPlaylist);
    fixture.componentRef.setInput('list', { items, remove: () => undefined });
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const shown = [...el.querySelectorAll('.vb-content')];
    expect(shown.slice(0, own.length).map((c) => c.textContent)).toEqual(PLAIN_HOSTILE_TEXTS);
    expect(shown.at(-1)?.querySelector('b')?.textContent).toBe('fine');
    expectNothingRan(el);
  });
});

describe('the chosen-sentence list', () => {
  it("marks the app's own sentences with its logo instead of an edit control; a machine translation shows its mark", () => {
    setUpRest(provideTranslateService());
    const fixture = TestBed.createComponent(VbPlaylist);
    fixture.componentRef.setInput('list', {
      items: [
        { id: 1, created_by: 'qv', content: 'Good morning' },
        { id: 2, content: 'Mine', translation: { text: 'Của tôi', google_translate: 1 } },
      ],
      remove: () => undefined,
    });
    fixture.componentRef.setInput('editAction', () => undefined);
    fixture.detectChanges();
    // Rows come in list order, so the entry created by "qv" is first.
    const [app, own] = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.vb-item')];
    const logo = app.querySelector<HTMLImageElement>('img.vb-app-mark');
    expect(logo?.getAttribute('src')).toMatch(/icon-bird\.svg$/);
    expect(logo?.alt).toBe('Talvoro');
    // The actions element has to exist even for the app's row; only its text must be empty.
    expect(app.querySelector('.vb-actions')!.textContent!.trim()).toBe('');
    expect(app.querySelector('.vb-edit, machine-translation-mark')).toBeNull();
    expect(own.querySelector('.vb-edit')).not.toBeNull();
    expect(own.querySelector('machine-translation-mark img')?.getAttribute('src')).toBe(
      '/img/icon-g-translate.svg',
    );
  });
});
