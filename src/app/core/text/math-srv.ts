import { Injectable } from '@angular/core';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** Random numbers, the word-challenge letter pool and shuffles (`mathSrv`). */
@Injectable({ providedIn: 'root' })
export class MathSrv {
  /** A whole number from `min` to `max`, both included. */
  getRandomIntInclusive(min: number, max: number): number {
    const low = Math.ceil(min);
    const high = Math.floor(max);
    return Math.floor(Math.random() * (high - low + 1)) + low;
  }

  /** The word's letters and random fillers, shuffled; the pool grows by `step` from twice it. */
  getRandomLetters(word: string | null | undefined, step: number): string[] {
    if (!word) return [];
    const letters = [...word];
    let size = 2 * step;
    // A step of 0 or less never grows: the word alone.
    while (size < letters.length && step > 0) size += step;
    while (letters.length < size) letters.push(LETTERS[this.getRandomIntInclusive(0, 25)]);
    this.shuffleArray(letters);
    return letters;
  }

  /** Shuffles in place, every order equally likely. */
  shuffleArray<T>(list: T[]): void {
    for (let i = list.length - 1; i > 0; i--) {
      const j = this.getRandomIntInclusive(0, i);
      [list[i], list[j]] = [list[j], list[i]];
    }
  }
}
