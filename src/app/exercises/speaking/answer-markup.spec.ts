/*
 * Checks that answerMarkup turns gap markers into blank boxes, leaves inline tags alone, and
 * yields nothing that runs once sanitised.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { answerMarkup } from './answer-markup';

describe('answerMarkup', () => {
  // The comma in the fifth row is outside the marker's character set, so that text stays as it is;
  // BR is matched regardless of case.
  it.each([
    ["I'm <fine>, thank you.", 'I\'m <span class="blank"><span>fine</span></span>, thank you.'],
    ['I live in <Ha Noi>.', 'I live in <span class="blank"><span>Ha Noi</span></span>.'],
    ["I'm <b>fine</b>, thank you.", "I'm <b>fine</b>, thank you."],
    ['Say <BR>it', 'Say <BR>it'],
    ['<yes, I do>', '<yes, I do>'],
    ['', ''],
  ])('%j shows as %j', (text, markup) => expect(answerMarkup(text)).toBe(markup));

  it('keeps a hostile answer inert once the screen binds it through the sanitiser', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const root = document.createElement('div');
    for (const text of HOSTILE_TEXTS) {
      // Sanitises first and then assigns innerHTML, so the parsed result is what gets checked.
      root.innerHTML = sanitizer.sanitize(SecurityContext.HTML, answerMarkup(text)) ?? '';
      expectNothingRan(root);
    }
  });
});
