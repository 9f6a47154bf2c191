/*
 * Turns small literal working copies into send arguments by calling the two builders directly,
 * with no component or backend. Each row for a new post names only the fields expected beyond
 * title, body and type, so a stray extra field with a value fails the comparison too.
 */
import { editArgs, getPostObj, type EditorPost } from './post-payload';

describe('post payload and edit arguments', () => {
  const blob = new Blob(['v']);
  const sentence = { dic_all_id: 50011, content: 'Good morning' };

  // The same voice field has two outcomes: with a blob present the blob wins over its preview
  // address, and without one the stored address is sent.
  it.each<[string, EditorPost, Record<string, unknown>]>([
    ['a title and a body only', { title: 'T', body: 'B', sentences: [] }, {}],
    [
      'a sentence with its voice flag',
      { body: 'B', sentences: [sentence], attach_voice: true },
      { sentences: [50011], attach_voice: true },
    ],
    ['a new recording as its blob', { body: 'B', voice: { blob, url: 'blob:x' } }, { voice: blob }],
    ['a stored voice as its address', { body: 'B', voice: { url: '/v.mp3' } }, { voice: '/v.mp3' }],
    ['a group', { body: 'B', groupId: 'g-1' }, { group_id: 'g-1' }],
  ])('a new post: %s', (_name, copy, extra) => {
    expect(getPostObj(copy, 'text')).toEqual({
      title: copy.title ?? '',
      body: 'B',
      type: 'text',
      ...extra,
    });
  });

  it('edits send the sentence list whenever the copy holds one, an emptied one included', () => {
    const base = { id: 'p1', title: 'T', body: 'B' };
    expect(editArgs({ ...base, sentences: [sentence], attach_voice: false })).toEqual({
      action: 'edit',
      cmt_id: 'p1',
      title: 'T',
      body: 'B',
      sentences: [50011],
      attach_voice: false,
    });
    expect(editArgs({ ...base, sentences: [] })).toMatchObject({ sentences: [] });
    // The trash icon takes the list away: the edit carries none.
    expect(editArgs(base)).not.toHaveProperty('sentences');
    // Passing false drops the title although the copy has one, and a bare Blob goes out as it is.
    expect(editArgs({ ...base, voice: blob, groupId: 'g' }, false)).toEqual({
      action: 'edit',
      cmt_id: 'p1',
      body: 'B',
      voice: blob,
      group_id: 'g',
    });
  });
});
