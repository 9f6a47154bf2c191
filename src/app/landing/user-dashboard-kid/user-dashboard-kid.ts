import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { ICON_STYLE_SHEET, StyleSheets } from '../../shell/page/style-sheets';
import { KidProgressBar } from '../kid-progress-bar/kid-progress-bar';
import { type KidCourse, type KidCourseList, otherCourses, recentCourses } from '../kid-courses';

/**
 * The kid-course block of the home's and the course menu's kid tabs: the courses the learner
 * studied ("Your recent") and the others ("All course"), each with the lesson to go on with.
 */
@Component({
  selector: 'user-dashboard-kid',
  imports: [KidProgressBar],
  templateUrl: './user-dashboard-kid.html',
  styleUrl: './user-dashboard-kid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserDashboardKid {
  private readonly navSrv = inject(NavSrv);

  constructor() {
    // Its arrows; the tab that hosts it may have drawn none yet.
    void inject(StyleSheets).load(ICON_STYLE_SHEET);
  }

  /** The course list asked with `last_visited` 1. */
  readonly list = input<KidCourseList | null | undefined>();

  /** The parts the reply asks for, in order, each with its courses. */
  protected readonly parts = computed(() => {
    const list = this.list();
    return [
      ...(list?.show_recent ? [{ caption: 'Your recent', courses: recentCourses(list) }] : []),
      ...(list?.show_all_courses ? [{ caption: 'All course', courses: otherCourses(list) }] : []),
    ];
  });

  protected openCourse(course: KidCourse): void {
    this.navSrv.goToKid(course.uri, course.id);
  }

  protected continueLesson(course: KidCourse): void {
    const id = course.lastVisited?.id;
    if (id !== undefined && id !== null && id !== '') this.navSrv.goToTopicKidDetail(id);
  }
}
