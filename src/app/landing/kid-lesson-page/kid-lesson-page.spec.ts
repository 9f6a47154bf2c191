/*
 * Opens a children's course page through the router and checks its redirect, totals, lesson cards,
 * opening scroll and failure handling. The helper points the page at a test API and records the id
 * of each element asked to scroll; a test answers the data request, paints until the page has
 * settled and reads the result. The scroll stub sits on a shared prototype, so it is removed after
 * each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API_URL } from '../../core/environment';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { setUpRouting } from '../../../testing/routing';

const API = 'https://api.test';
const DATA = `${API}/playlist/get-kid-course-data`;

async function open(url: string) {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: [{ provide: API_URL, useValue: API }] });
  const routing = await setUpRouting();
  TestBed.inject(AppScope).markNewSessionLoaded();
  const scrolled: string[] = [];
  // The test page has no scrolling of its own.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this.id);
  };
  await routing.router.navigateByUrl(url);
  // Any address but the starting one will do, since without a course the page moves on to the
  // landing page by itself.
  await vi.waitFor(() => expect(routing.router.url).not.toBe('/'));
  const http = TestBed.inject(HttpTestingController);
  const el = () => routing.harness.routeNativeElement as HTMLElement;
  const paint = async () => {
    await vi.advanceTimersByTimeAsync(0);
    routing.harness.detectChanges();
  };
  return { ...routing, http, el, paint, scrolled };
}

const lesson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `L${id}`,
  ...extra,
});
/**
 * The second category has no expand, so it starts closed; need_to_review has no total, so its
 * figure is shown as a bare 1.
 */
const COURSE = {
  course_name: 'Bé 1',
  qrt_count: { counted: 7, total: 9 },
  record_kid_count: { counted: 40, total: 180 },
  need_to_review: { counted: 1 },
  lastVisited: { id: 12 },
  cat_data: {
    a: {
      category_title: 'Phần 1',
      qrt_count: { counted: 2, total: 2 },
      expand: true,
      data: [lesson(11, { need_to_review: 1 }), lesson(12, { last_visited: 1 })],
    },
    b: { category_title: 'Phần 2', data: [lesson(13, { locked: 1 })] },
  },
};

describe('KidLessonPageCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The stub was assigned directly, not made by a spy, so restoring mocks does not remove it.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  it("without a course goes to the children's landing page", async () => {
    const t = await open('/vi/kid/kid_1');
    await vi.waitFor(() => expect(t.router.url).toBe('/vi/kid'));
  });

  it('shows the totals and the open categories as lesson cards, scrolled to the last visit', async () => {
    const t = await open('/vi/kid/kid_1?course_id=1');
    const req = t.http.expectOne(DATA);
    expect(req.request.body).toEqual({ course_id: '1' });
    // The page converts the lessons and flips expand inside the reply itself, so the test hands
    // over a copy and the constant stays unchanged.
    req.flush(structuredClone(COURSE));
    // Three rounds leave time for the steps in turn: the reply, the timer that sets up the scroll,
    // and the render after which it runs.
    await t.paint();
    await t.paint();
    await t.paint();
    const text = (s: string) =>
      [...t.el().querySelectorAll(s)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    expect(text('.klp-back')).toEqual(['Khóa học: Bé 1']);
    expect(text('.klp-total strong')).toEqual(['7/9', '40/180', '1']);
    expect(text('.klp-category-title')).toEqual(['Phần 1', 'Phần 2']);
    expect([...t.el().querySelectorAll('.klp-lesson')].map((e) => e.id)).toEqual([
      'pl-11',
      'pl-12',
    ]);
    expect(t.scrolled).toEqual(['pl-12']);

    // A header flips only its own category.
    t.el().querySelectorAll<HTMLButtonElement>('.klp-category-head')[1].click();
    await t.paint();
    expect([...t.el().querySelectorAll('.klp-lesson')].map((e) => e.id)).toEqual([
      'pl-11',
      'pl-12',
      'pl-13',
    ]);
  });

  it("the query's lesson wins; one in a closed category leaves the page at the top", async () => {
    const t = await open('/vi/kid/kid_1?course_id=1&id=13');
    t.http.expectOne(DATA).flush(structuredClone(COURSE));
    for (let i = 0; i < 3; i++) await t.paint();
    // Lesson 13 is in the closed category and has no element; the last visited lesson 12 is not
    // used in its place.
    expect(t.scrolled).toEqual([]);
  });

  it('a failed or refused course says so and tries again', async () => {
    const t = await open('/vi/kid/kid_1?course_id=1');
    // This is a successful HTTP response whose body carries an error code, whereas the retry below
    // fails at the HTTP level; both must end in the same notice.
    t.http.expectOne(DATA).flush({ error_code: 404, message: 'Course not found' });
    await t.paint();
    expect(t.el().querySelector('qv-load-failed')!.textContent).toContain('Course not found');
    t.el().querySelector<HTMLButtonElement>('.load-failed-retry')!.click();
    t.http.expectOne(DATA).flush(null, { status: 500, statusText: 'Down' });
    await t.paint();
    expect(t.el().querySelector('qv-load-failed')).toBeTruthy();
    const back = vi.spyOn(TestBed.inject(NavSrv), 'goToKid');
    t.el().querySelector<HTMLButtonElement>('.klp-back')!.click();
    // No arguments means the landing page and not a course.
    expect(back).toHaveBeenCalledWith();
  });
});
