/*
 * Checks the header's display rules as plain function calls, with no component drawn. Each table
 * row combines a record with placement flags and names the exact lines or menu entries expected,
 * in order. Shared base records keep the rows short, so a row's own fields are what change its
 * result.
 */
import type { PlaylistRecord } from '../../../core/playlist-record';
import { cutDescription, headerLines, menuEntries, type HeaderFlags } from './header-lines';

const card: HeaderFlags = { showExpandCollapse: true };
const base: PlaylistRecord = { title: 'Greetings', totalItem: 2 };
/**
 * Holds the data behind automatic practice, gift and practice video together, so a line absent
 * from a row is removed by a rule and not by absent data. The empty objects are enough because
 * they are truthy.
 */
const mark = { practiceTimes: { counted: 1, standard: 3 }, giftInfo: {}, userVideo: {} };

describe('card header lines', () => {
  // The expected arrays list lines in display order, not just membership. In the plain lesson
  // record200 is 0, which counts as no progress and gives no line; the locked lesson has 3 and
  // gets one.
  it.each<[string, PlaylistRecord, HeaderFlags, string[]]>([
    [
      'a plain lesson',
      { ...base, record200: 0 },
      card,
      ['title', 'info', 'views', 'owner', 'method', 'collapse', 'options'],
    ],
    [
      "a children's lesson: no views, owner or method; 20-times instead of 200-times",
      { ...base, ...mark, isKid: true, record200: 5 },
      card,
      ['title', 'info', 'autoPractice', 'record20', 'gift', 'practiceVideo', 'collapse', 'options'],
    ],
    [
      'a category review: no gift, practice video or 20-times line',
      { ...base, ...mark, isKid: true, isCatReview: true },
      card,
      ['title', 'info', 'autoPractice', 'collapse', 'options'],
    ],
    [
      'a final review: no automatic practice either',
      { ...base, ...mark, isKid: true, isFinalCatReview: true },
      card,
      ['title', 'info', 'collapse', 'options'],
    ],
    [
      'a locked lesson: the lock instead of the arrow and the menu',
      { ...base, locked: true, record200: 3 },
      card,
      ['title', 'info', 'views', 'owner', 'method', 'record200', 'lock'],
    ],
    [
      "an expert course's lesson: no owner; a podcast line",
      { ...base, isProfessional: true, showLectureSoundOptions: true },
      { ...card, isCollapsed: true },
      ['title', 'info', 'views', 'podcast', 'method', 'options'],
    ],
    [
      'hidden information, the English title and the QRT mark',
      { ...base, titleEnglish: 'Hello', count_day: 3 },
      { hideInfo: true, showEnglishTitle: true, showQrtStatus: true, showSelection: true },
      ['day', 'englishTitle', 'title', 'qrt', 'selection'],
    ],
    [
      'the detail form: the reactions and the day only',
      { ...base, ...mark, count_day: 2, isKid: true },
      { isPlaylistDetail: true },
      ['day', 'reactions'],
    ],
  ])('%s', (_, record, flags, lines) => {
    // A Set iterates in insertion order, so spreading it compares the order of the lines as well
    // as which ones are present.
    expect([...headerLines(record, flags)]).toEqual(lines);
  });
});

describe('options menu entries', () => {
  it.each<[string, PlaylistRecord, string[]]>([
    ["another's lesson", {}, ['addFavorite', 'copy', 'share']],
    ['a favourite', { favorited: true }, ['removeFavorite', 'copy', 'share']],
    ["the learner's own", { isOwner: true }, ['addFavorite', 'delete', 'share']],
    ["another's that may not be copied", { preventClone: true }, ['addFavorite', 'share']],
    [
      'own and not to be copied',
      { isOwner: true, preventClone: true },
      ['addFavorite', 'delete', 'share'],
    ],
  ])('%s', (_, record, entries) => {
    // Copy depends on both ownership and preventClone, hence the row with both set: the owner
    // still gets delete, and copy stays out.
    expect(menuEntries(record)).toEqual(entries);
  });
});

// Both sides of the limit: 250 characters pass whole, and 251 come back as the first 250 with cut
// set.
it.each([
  [250, false],
  [251, true],
])('a description of %i characters is cut: %s', (length, cut) => {
  const result = cutDescription('a'.repeat(length));
  expect(result).toEqual({ shown: 'a'.repeat(Math.min(length, 250)), cut });
});
