/*
 * Checks, for one table of tree records, both the path the continue block leads to and the labels
 * it shows. Link and labels come from separate rules, so each row states both: the link is the
 * first rule that holds, while the labels are all those that apply. A record can therefore give
 * two labels but one link, or a label and no link.
 */
import { continueLabels, continueLink, type Tree } from './continue-link';
import type { TreeRecord } from './dashboard-reply';

const ex = { id: 212, name: 'In the garden' };
const topic = { id: 21, name: 'At home' };
const review = { id: 2101, name: 'At home review' };
/**
 * The id stays 2 whatever the order, so a row that changes only the order shows its effect on the
 * rules alone.
 */
const unit = (order: number) => ({ id: 2, order });
const qtest = { id: 2001 };

/**
 * Written out instead of built with treePath(), so a change to the path or the audience fails
 * here.
 */
const G = 'general-skills/Bxn7mVw0JA9/lesson/';
const S = 'speaking-skills/Bxn7mVw0JA9/lesson/';

// [tree, record, link, labels ("~" marks a label shown with the chevron only)]
const CASES: [Tree, TreeRecord | undefined, string, string[]][] = [
  ['general', { exercise: ex, grade: unit(2) }, `${G}212`, ['In the garden']],
  ['general', { exercise: ex, topic, grade: unit(2) }, `${G}212`, ['In the garden']],
  ['general', { topic, grade: unit(2) }, `${G}21?test=topic`, ['At home']],
  [
    'general',
    { topic, topicReview: review, grade: unit(2) },
    `${G}21?test=topic`,
    ['At home', 'At home review'],
  ],
  [
    'general',
    { topicReview: review, grade: unit(2) },
    `${G}2101?test=topic_review`,
    ['At home review'],
  ],
  ['general', { grade: unit(2) }, `${G}2?test=grade`, ['Listening test']],
  ['general', { grade: unit(0) }, '', []],
  ['general', { grade: unit(2), qtest }, `${G}2001?test=qrt`, ['Memorized Quick Response Test']],
  [
    'general',
    { grade: unit(0), qtest },
    `${G}2001?test=qrt`,
    ['Memorized Quick Response Test Trial'],
  ],
  ['general', { topic }, '', []],
  ['general', { qtest }, '', []],
  ['general', {}, '', []],
  ['general', undefined, '', []],
  ['speaking', { grade: unit(3) }, `${S}2?test=grade`, ['~Listening test']],
  // The speaking unit alone of order 0: the label shows, no rule gives a link.
  ['speaking', { grade: unit(0) }, '', ['~Listening test']],
  [
    'speaking',
    { grade: unit(1), qtest },
    `${S}2001?test=qrt`,
    ['Conversational Quick Response Test'],
  ],
  ['speaking', { exercise: ex }, `${S}212`, ['In the garden']],
];

describe('continue link and labels of a tree record', () => {
  it.each(CASES)('%s %j', (tree, record, link, labels) => {
    expect(continueLink(record, tree)).toBe(link);
    expect(continueLabels(record, tree).map((l) => (l.continueLine ? '' : '~') + l.text)).toEqual(
      labels,
    );
  });

  // encodeURIComponent turns "/" into %2F, "?" into %3F, "=" into %3D and "#" into %23. Unencoded,
  // the id would add path segments, a query and a fragment of its own.
  it('keeps a hostile id inside its path segment', () => {
    expect(continueLink({ exercise: { id: '../../admin?x=1#' } }, 'general')).toBe(
      `${G}..%2F..%2Fadmin%3Fx%3D1%23`,
    );
  });

  it('translates the fixed labels and shows names as written', () => {
    // The topic's name is pushed before the test's label, which this destructuring relies on.
    // Order 2 is above 0, so the label is the one without "Trial".
    const [name, fixed] = continueLabels({ topic, grade: unit(2), qtest }, 'general');
    expect(name).toMatchObject({ text: 'At home', translated: false });
    expect(fixed).toMatchObject({ text: 'Memorized Quick Response Test', translated: true });
  });
});
