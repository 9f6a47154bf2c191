/*
 * Renders the kid dashboard inside a small host component that feeds its `list` input, with the
 * navigation service stubbed. The first test reads captions and course names in page order for
 * different reply flags; the second taps the buttons and checks which navigation call they make.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavSrv } from '../../shell/navigation/nav-srv';
import type { KidCourseList } from '../kid-courses';
import { UserDashboardKid } from './user-dashboard-kid';

@Component({
  imports: [UserDashboardKid],
  template: '<user-dashboard-kid [list]="list()" />',
})
class Host {
  readonly list = signal<KidCourseList | undefined>(undefined);
}

/**
 * One course for each case: a last lesson that is `real` counts as studied, one that is not puts
 * the course among the others, and a course without any last lesson appears in neither list.
 */
const COURSES = [
  { id: 1, uri: 'kid_1', course_name: 'Bé 1', lastVisited: { id: 101, name: 'Chào', real: true } },
  { id: 2, uri: 'kid_2', course_name: 'Bé 2', lastVisited: { id: 102, name: 'Từ', real: false } },
  { id: 3, uri: 'kid_3', course_name: 'Bé 3' },
];

function render(list: KidCourseList) {
  const nav = { goToKid: vi.fn(), goToTopicKidDetail: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: NavSrv, useValue: nav }] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.list.set(list);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Captions and names are read in one query, so their order also shows which caption a course
  // stands under.
  const parts = () =>
    [...el.querySelectorAll('.udk-caption, .udk-course-name')].map((e) => e.textContent!.trim());
  return { el, nav, parts };
}

describe('UserDashboardKid', () => {
  it.each([
    {
      flags: { show_recent: 1, show_all_courses: 1 },
      parts: ['Your recent', 'Khóa học: Bé 1', 'All course', 'Khóa học: Bé 2'],
    },
    { flags: { show_all_courses: 1 }, parts: ['All course', 'Khóa học: Bé 2'] },
    { flags: {}, parts: [] },
  ])('lists studied and other courses as the reply asks: $flags', ({ flags, parts }) => {
    expect(render({ all_courses: COURSES, ...flags }).parts()).toEqual(parts);
  });

  it('opens the course, or the lesson to go on with without a return path', () => {
    const t = render({ all_courses: COURSES, show_recent: 1 });
    t.el.querySelector<HTMLButtonElement>('.udk-course')!.click();
    t.el.querySelector<HTMLButtonElement>('.udk-continue')!.click();
    expect(t.nav.goToKid).toHaveBeenCalledWith('kid_1', 1);
    // The match covers the full argument list, so a second argument such as a return path would
    // fail here.
    expect(t.nav.goToTopicKidDetail).toHaveBeenCalledWith(101);
  });
});
