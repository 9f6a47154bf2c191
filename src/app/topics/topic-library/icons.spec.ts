/*
 * Checks the title lookup: case is ignored, and an inherited object name such as "constructor"
 * finds no icon.
 */
import { TestBed } from '@angular/core/testing';
import { Icons } from './icons';

describe('Icons', () => {
  it.each([
    ['Food & Drinks', 'food'],
    ['TOEIC', 'edit-write'],
    ['Cooking', undefined],
    ['constructor', undefined],
  ])('%s has icon %s', (title, icon) => {
    expect(TestBed.inject(Icons).iconOf(title)).toBe(icon);
  });
});
