/*
 * Shows the lesson-actions panel and the small status line for a lesson part. The panel holds no
 * lesson data itself: its methods read the record and attributes from the injected `PlaylistState`
 * on each call, and its two actions run handlers found among those attributes.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PracticeVideoHomework } from '../companion/practice-video-homework/practice-video-homework';
import { TranslatePipe } from '@ngx-translate/core';
import type { StatusSummary } from '../../core/practice-status-view';
import { PlaylistState } from './playlist-state';

/** A lesson part's status: the percentage, then the summary's text. */
@Component({
  selector: 'playlist-status-line',
  imports: [TranslatePipe],
  template: `@if (status(); as st) {
    <span class="pl-status" [class]="st.class ?? ''" [class.need-review]="review()">
      @if (st.percentComplete !== undefined) {
        {{ st.percentComplete }}%
      }
      {{ st.text ?? '' | translate }}
    </span>
  }`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaylistStatusLine {
  /**
   * While undefined, the template renders nothing at all, not an empty span.
   */
  readonly status = input<StatusSummary | undefined>();
  readonly review = input(false);
}

/** The lesson-actions panel of a lesson page: the parts to study, tests and rewards. */
@Component({
  selector: 'playlist-lesson-actions',
  imports: [TranslatePipe, PlaylistStatusLine, PracticeVideoHomework],
  templateUrl: './lesson-actions.html',
  styleUrl: './lesson-actions.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class LessonActions {
  protected readonly s = inject(PlaylistState);
  protected readonly medalSlots = [0, 1, 2];

  protected mandatoryType(): boolean {
    const type = this.s.attr('exerciseType');
    return type === 'general' || type === 'speaking';
  }

  /**
   * Needs both an exercise type of "general" or "speaking" and a record that is not a topic review
   * on the tree.
   */
  protected mandatoryMark(): boolean {
    return this.mandatoryType() && !this.s.record().isTopicReviewOnTree;
  }

  /**
   * Accepts numeric strings, so "3" reaches a goal of 2. An undefined count or goal becomes NaN,
   * and the result is false; null becomes 0.
   */
  protected reached(count: unknown, goal: unknown): boolean {
    return Number(count) >= Number(goal);
  }

  /**
   * A missing or non-numeric value counts as 0 medals, since NaN is falsy.
   */
  protected medals(): number {
    return Number(this.s.record().medals) || 0;
  }

  protected gift() {
    return this.s.record().giftInfo;
  }

  protected startExercise(): void {
    // Does nothing when no handler is set.
    this.s.attr('startExerciseHandler')?.();
  }

  protected nextLesson(): void {
    this.s.attr('back')?.();
  }
}
