import { readDataFile, type FixtureApi } from '../fixture-api';
import { PLAYLISTS } from './playlist';

interface Lesson {
  id: number | string;
  title?: string;
  [field: string]: unknown;
}

interface Category {
  category_title: string;
  lessons: Lesson[];
  [field: string]: unknown;
}

interface CourseData {
  /** How the reply gives the categories: a list, or an object keyed by category. */
  catForm: 'list' | 'object';
  categories: Category[];
  [field: string]: unknown;
}

interface KidFile {
  courses: (Record<string, unknown> & { id: number; lastVisited?: unknown })[];
  videos: Record<string, unknown>[];
  practiceVideos: Record<string, unknown>[];
  courseData: Record<string, CourseData>;
}

const DATA = readDataFile<KidFile>('kid-courses.json');

/** A lesson as course pages name it: a sample lesson's card fields, and the course's marks. */
function lessonRecord({ id, ...marks }: Lesson) {
  const sample = PLAYLISTS.playlists.find((p) => p.id === id);
  return {
    id,
    title: sample?.title ?? marks.title,
    thumbnail: sample?.thumbnail ?? '',
    type: sample?.type ?? 'sentence',
    total: sample?.items.length ?? 0,
    ...marks,
  };
}

/**
 * The children's courses (`data/kid-courses.json`): four courses (the three keys and a fourth,
 * "kid_phonics"), nine introduction videos and two result videos; with `last_visited` 1 each
 * course carries the lesson to go on with. Course 1 gives its categories as a list (a locked
 * lesson, a final review, the last visited lesson 101), course 2 as an object; 3 and 4 have none.
 */
export default function register(api: FixtureApi): void {
  api.get(
    '/playlist/list-kid-courses',
    (req) => {
      const withVisits = req.query.get('last_visited') === '1';
      const courses = DATA.courses.map(({ lastVisited, ...course }) =>
        withVisits && lastVisited ? { ...course, lastVisited } : course,
      );
      return {
        body: {
          error_code: 0,
          message: '',
          all_courses: structuredClone(courses),
          videos: structuredClone(DATA.videos),
          practice_videos: structuredClone(DATA.practiceVideos),
          show_recent: 1,
          show_all_courses: 1,
        },
      };
    },
    { session: 'learner' },
  );

  api.post(
    '/playlist/get-kid-course-data',
    (req) => {
      const id = String((req.body as { course_id?: unknown } | null)?.course_id ?? '');
      const course = Object.hasOwn(DATA.courseData, id) ? DATA.courseData[id] : undefined;
      if (!course) return api.fail(404, 'Course not found');
      const { catForm, categories, ...fields } = structuredClone(course);
      const records = categories.map(({ lessons, ...category }) => ({
        ...category,
        data: lessons.map(lessonRecord),
      }));
      const cat_data =
        catForm === 'object'
          ? Object.fromEntries(records.map((category, i) => [`cat${i + 1}`, category]))
          : records;
      return { body: { error_code: 0, message: '', ...fields, cat_data } };
    },
    { session: 'learner' },
  );
}
