import { Injectable } from '@angular/core';
import { RemainingDuration, getDuration } from './duration';
import { hasTextInString, highlightText, removeBoldTag } from './highlight';
import { calculatorPercent, formatDurationBySecond, formatNumber } from './number-format';
import { DiffResult, compareSample, diffText } from './word-diff';

/**
 * The word diff of speech against its sample, highlighting and the number and duration
 * texts, for screens that call them from their templates. No state: each is a pure function.
 */
@Injectable({ providedIn: 'root' })
export class FormatSrv {
  compareSample(transcript: string, sample: string, flag?: unknown): DiffResult {
    return compareSample(transcript, sample, flag);
  }

  diffText(first: string, second: string): DiffResult {
    return diffText(first, second);
  }

  highlightText(text: string, words: string, wholePhrase?: boolean): string {
    return highlightText(text, words, wholePhrase);
  }

  removeBoldTag(text: string): string {
    return removeBoldTag(text);
  }

  hasTextInString(text: string, search: string): boolean {
    return hasTextInString(text, search);
  }

  formatNumber(value: number | string): string {
    return formatNumber(value);
  }

  formatDurationBySecond(seconds: number): string {
    return formatDurationBySecond(seconds);
  }

  getDuration(expiry: number): RemainingDuration {
    return getDuration(expiry);
  }

  getDurationBySecond(expiry: number): RemainingDuration {
    return getDuration(expiry);
  }

  calculatorPercent(count: number, total: number): number {
    return calculatorPercent(count, total);
  }
}
