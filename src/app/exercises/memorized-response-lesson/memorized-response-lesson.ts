/*
 * Supplies what the shared lesson page leaves open for the general exercises: the service that
 * loads the lesson, the flags its template reads, and the navigation calls for going back and
 * starting. The base class loads in a microtask after construction, when the fields set here
 * already exist.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ExSrv } from '../ex-srv';
import { BaseLessonPage } from '../lesson/base-lesson-page';
import { LESSON_IMPORTS } from '../lesson/lesson-imports';

/** The general-skills tree's lesson page: the item's sentences, then its exercise or test. */
@Component({
  selector: 'qv-memorized-response-lesson',
  imports: LESSON_IMPORTS,
  templateUrl: '../lesson/lesson-page.html',
  styleUrl: '../lesson/lesson-page.scss',
  // Hosts a player whose record is a shared object changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class MemorizedResponseLessonCtrl extends BaseLessonPage {
  protected readonly exSrv = inject(ExSrv);
  protected readonly qrtLabel = 'QrtGeneral';
  protected readonly exerciseType = 'general' as const;
  protected readonly offersExercise = true;
  protected readonly showGeneralPractice = true;
  protected readonly showRolePractice = false;

  back(): void {
    this.navSrv.goToExList();
  }

  /**
   * No `test`, or a value without its own case such as 'topic_review', starts the plain exercise.
   */
  startTest(): void {
    switch (this.test) {
      case 'topic':
        this.navSrv.goToExTopicTest(this.exId);
        break;
      case 'grade':
        this.navSrv.goToGradeTestIntro(this.audienceId, this.exId);
        break;
      case 'qrt':
        this.navSrv.goToQTestGeneralIntro(this.exId, true, undefined, undefined, 'qrt');
        break;
      default:
        this.navSrv.goToEx(this.exId);
    }
  }

  /**
   * The base class calls this for a topic review before it publishes the record.
   */
  protected override withdrawStartTest(): void {
    this.canStartTest.set(false);
  }
}
