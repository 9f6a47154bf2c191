/*
 * Pins down how a server playlist becomes the player's record, and how test statuses and topic
 * types turn into display text. The conversion cases cover renamed keys, fixed fields, computed
 * flags and absent keys. They also hold the ownership rule: the record is a new object, but its
 * item list is the reply's own array. The status and name tables are independent of the
 * conversion.
 */
import type { PlaylistItem } from '../core/playlist-record';
import { convertToPlaylist, type ServerPlaylist } from './convert-to-playlist';
import { getQRTStatus } from './topic-status';
import { getTopicTypeName, getTopicTypeQRT } from './topic-type-names';

describe('convertToPlaylist', () => {
  const item: PlaylistItem = { id: 1, content: 'Hi.' };

  it.each<[string, ServerPlaylist, Record<string, unknown>]>([
    [
      'renamed keys are copied as sent',
      {
        id: 42,
        english_title: 'Greetings',
        total: 9,
        user_info: { id: 3 },
        owner: true,
        cats: [{ id: 1, title: 'a' }],
        sound_full: { url: 'f.mp3', ex_url: '' },
        is_final_cat_review: 1,
      },
      {
        id: 42,
        titleEnglish: 'Greetings',
        totalItem: 9,
        owner: { id: 3 },
        isOwner: true,
        tags: [{ id: 1, title: 'a' }],
        soundFull: { url: 'f.mp3', ex_url: '' },
        isFinalCatReview: 1,
      },
    ],
    [
      'the fixed fields and the computed flags of a bare reply',
      {},
      {
        type: 'dictList',
        dictControl: true,
        dictType: 'sentence',
        items: [],
        selected: false,
        lastPassed: false,
        recordKid: 0,
      },
    ],
    ['record_kid null counts 0', { record_kid: null }, { recordKid: 0 }],
    ['record_kid 7 stays 7', { record_kid: 7 }, { recordKid: 7 }],
    [
      'a passed quick-response test and a sentence already held',
      { qrt_status: { status: 1, percent_complete: 85 }, exist_dic_all_id: 5 },
      { lastPassed: true, selected: true, sentenceExisted: 5 },
    ],
    ['a failed test is not passed', { qrt_status: { status: 2 } }, { lastPassed: false }],
  ])('%s', (_name, reply, expected) => {
    // toMatchObject compares only the fields listed, so each row names just what it is about;
    // surplus keys are caught by the next test.
    expect(convertToPlaylist(reply)).toMatchObject(expected);
  });

  it('leaves out every key the reply lacks and never changes the reply', () => {
    const reply: ServerPlaylist = { id: 1, title: 'T' };
    const record = convertToPlaylist(reply);
    // Of these nine keys only id and title come from the reply; the other seven are set for every
    // record. A copy that ignored Object.hasOwn would add the remaining names with undefined
    // values and fail here.
    expect(Object.keys(record).sort()).toEqual(
      [
        'dictControl',
        'dictType',
        'id',
        'items',
        'lastPassed',
        'recordKid',
        'selected',
        'title',
        'type',
      ].sort(),
    );
    expect(reply).toEqual({ id: 1, title: 'T' });
  });

  it('keeps the reply’s own item list: two records of one reply share it', () => {
    const reply: ServerPlaylist = { data: [item] };
    const a = convertToPlaylist(reply);
    const b = convertToPlaylist(reply);
    // toBe checks identity, not content: a copied array would pass toEqual but break the sharing
    // through which item changes reach the reply.
    expect(a.items).toBe(reply.data);
    expect(b.items).toBe(a.items);
    expect(a.items?.[0]).toBe(item);
  });
});

describe('playlist status and type names', () => {
  // The percentage belongs to the passed view alone: status 1 with 85 carries it over, while
  // status 2 with 40 shows just the failed text. A missing status reads the same as 0.
  it.each([
    [{ status: 3 }, { class: 'status-todo', text: 'In progress' }],
    [
      { status: 1, percent_complete: 85 },
      { class: 'status-passed', text: 'accuracy', percentComplete: 85 },
    ],
    [
      { status: 2, percent_complete: 40 },
      { class: 'status-failed', text: 'Failed' },
    ],
    [{ status: 0 }, { class: 'status-incomplete', text: 'Incomplete' }],
    [undefined, { class: 'status-incomplete', text: 'Incomplete' }],
  ])('getQRTStatus(%j)', (status, view) => {
    expect(getQRTStatus(status)).toEqual(view);
  });

  // An absent type, 0 and the empty string share the memorizing names, 1 has its own pair, and 2
  // stands for a value outside the known types.
  it.each([
    [undefined, 'Memorizing Method', 'Memorizing test'],
    [0, 'Memorizing Method', 'Memorizing test'],
    ['', 'Memorizing Method', 'Memorizing test'],
    [1, 'Quick Responding Method', 'Quick responding test'],
    [2, 'Unknown', 'Unknown'],
  ])('type %j', (type, name, test) => {
    expect([getTopicTypeName(type), getTopicTypeQRT(type)]).toEqual([name, test]);
  });
});
