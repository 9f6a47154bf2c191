/** One block of the article: a part's title, a paragraph, a list item or an illustration. */
export type ArticleBlock =
  | { kind: 'title' | 'text' | 'step' | 'bold'; key: string }
  | { kind: 'picture'; src: string; alt: string };

/**
 * Builds a picture block from a bare file name, without folder or extension:
 * picture('course-overview', 'Course overview') gives the src
 * 'img/study-guide/course-overview.svg'. The path has no leading slash, so the browser resolves it
 * against the page's base address rather than the site root. The name is a plain string that
 * nothing here checks: a misspelt one still compiles and yields an address with no image behind
 * it, so renaming an illustration means changing its call below too. The constant has to stay
 * above the article, because the array calls it while the module loads and a const cannot be read
 * before its declaration has run.
 */
const picture = (name: string, alt: string): ArticleBlock => ({
  kind: 'picture',
  src: `img/study-guide/${name}.svg`,
  alt,
});

/** The article of "How to learn General English effectively"; every text is a table key. */
export const GENERAL_ENGLISH_ARTICLE: readonly ArticleBlock[] = [
  { kind: 'title', key: '1. About the General English course' },
  {
    kind: 'text',
    key: 'The General English course is a path of units. Each unit holds several topics, and each topic holds short lessons.',
  },
  picture('course-overview', 'Course overview'),
  {
    kind: 'text',
    key: 'Lessons open one after another: finish a lesson to unlock the next one, and finish a unit to unlock the next unit.',
  },
  { kind: 'title', key: '2. The learning method' },
  {
    kind: 'text',
    key: 'You learn every sentence by heart: listen, repeat and type it until you can say it without looking.',
  },
  {
    kind: 'text',
    key: 'Then you practise answering within seven seconds, so the sentences come out by reflex when you speak.',
  },
  picture('exercise-screen', 'An exercise screen'),
  { kind: 'title', key: '3. The order of learning' },
  { kind: 'text', key: 'Learn each unit in this order:' },
  { kind: 'step', key: 'The exercises of each topic' },
  { kind: 'step', key: 'The topic test at the end of each topic' },
  { kind: 'step', key: 'The listening test of the unit' },
  { kind: 'step', key: 'The conversational quick-response test of the unit' },
  picture('lesson-list-1', 'The lesson list'),
  picture('lesson-list-2', 'A topic in the lesson list'),
  picture('lesson-list-3', 'The tests of a unit in the lesson list'),
  { kind: 'title', key: '4. How to learn in each exercise' },
  { kind: 'step', key: 'Exercises' },
  {
    kind: 'text',
    key: 'Do the exercises in order. Their colour shows where you are: orange lessons are not finished yet, green ones are done.',
  },
  { kind: 'step', key: 'Topic tests' },
  {
    kind: 'text',
    key: 'The topic test mixes every sentence of the topic. Take it again until you pass it easily.',
  },
  picture('topic-test', 'A topic test'),
  { kind: 'step', key: 'Listening tests' },
  {
    kind: 'text',
    key: 'In the listening test you hear the sentences of the unit and write what you hear.',
  },
  picture('listening-test-1', 'The listening test'),
  picture('listening-test-2', 'The listening test result'),
  { kind: 'step', key: 'The conversational quick-response test' },
  {
    kind: 'text',
    key: 'Answer each question aloud within seven seconds. The test checks that you can use the sentences in a real conversation.',
  },
  picture('quick-response-test-1', 'The quick-response test'),
  picture('quick-response-test-2', 'The quick-response test result'),
  { kind: 'step', key: 'Moving to the next unit' },
  {
    kind: 'text',
    key: 'When you pass the tests of a unit, the next unit opens. Go back to earlier units from time to time to keep what you learnt.',
  },
  picture('next-unit', 'The next unit opens'),
  { kind: 'bold', key: 'We wish you success on your way to fluent English!' },
  { kind: 'bold', key: 'The Talvoro team' },
];
