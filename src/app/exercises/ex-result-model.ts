import { InjectionToken } from '@angular/core';

/** What a result modal of the exercise screens shows, and its ways on. */
export interface ExResultModel {
  exPassed: boolean;
  medalCount: number;
  wrongAnsCount: number;
  /** Unit tests: the items, the right answers and the allowance. */
  itemCount: number;
  gtPassedCount: number;
  allowedFails: number;
  /** A friend's help run ends with the thank-you form; Done leads to the tree. */
  isHelper?: boolean;
  redo(): void;
  backToTree(): void;
  goToExList(): void;
  goToDashboard(): void;
}

export const EX_RESULT_MODEL = new InjectionToken<ExResultModel>('EX_RESULT_MODEL');

/** The exercise result modal's title by the run's outcome and its medals. */
export function exDoneTitle(passed: boolean, medals: number): string {
  if (!passed) return 'Keep playing :(';
  return ['', 'Good effort!', 'Almost perfect!', 'Perfect!'][medals] ?? '';
}

/** "Your score:" of the unit test, a whole percentage. */
export function unitScore(right: number, items: number): number {
  return items > 0 ? Math.round((right / items) * 100) : 0;
}
