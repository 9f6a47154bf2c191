import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { bannerLine, reloadsPage } from './wc-banner-line';

const TEXTS: Record<string, string> = {
  WcGuessWord: "You’re guessing <span>{{name}}'s</span> riddle",
  WcReviewGuess: 'Bạn đang xem <span>{{name}}</span> đoán từ <span>{{word}}</span>',
};
/**
 * An unknown key comes back as its own text, so "Choose a word" needs no entry in TEXTS; a
 * placeholder with no parameter becomes empty.
 */
const t = (key: string, params: Record<string, string> = {}) =>
  (TEXTS[key] ?? key).replace(/{{(\w+)}}/g, (_m, p: string) => params[p] ?? '');

describe('bannerLine', () => {
  it.each([
    [{ isReviewing: true, word: 'tea' }, 'Bạn đang xem <span>Xuan</span> đoán từ <span>tea</span>'],
    [{ isPickingWord: true }, 'Choose a word'],
    [{ isDescribingWord: true }, 'Describe the word'],
    [{ isGuessing: true }, "You’re guessing <span>Xuan's</span> riddle"],
    [{}, ''],
  ])('%j reads %j', (bag, line) => expect(bannerLine(t, bag, 'Xuan')).toBe(line));

  it('lets no name or word act', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const root = document.createElement('div');
    for (const text of HOSTILE_TEXTS) {
      for (const bag of [{ isReviewing: true, word: text }, { isGuessing: true }]) {
        root.innerHTML = sanitizer.sanitize(SecurityContext.HTML, bannerLine(t, bag, text)) ?? '';
        expectNothingRan(root);
        // The reviewing line has two spans of its own and the guessing line one, so a third would
        // have come from the player's text.
        expect(root.querySelectorAll('span').length).toBeLessThanOrEqual(2);
      }
    }
  });
});

describe('reloadsPage', () => {
  it.each([
    [{ gameId: 'g1' }, false, true],
    [{ gameId: 'g1' }, true, false],
    [{ gameId: 'g1', force: true }, true, true],
    [{ gameId: 'g2', force: true }, false, false],
  ])('%j while guessing %s: %s', (detail, guessing, reloads) =>
    expect(reloadsPage(detail, 'g1', guessing)).toBe(reloads),
  );
});
