/*
 * Reads dictionary entries, their related pages and tag pages over HTTP, without a session. An
 * entry brings the first page of its related lessons and videos; later pages are asked for by the
 * entry's dic_all_id, so the first test checks that id before the paging calls use it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useFixtureServer } from '../test-fixture';

const { api } = useFixtureServer('dictionary');

type Reply = Record<string, unknown> & { error_code: number };

/**
 * The HTTP status is dropped, so a refusal shows as the error_code in the body.
 */
const get = async (url: string) => (await (await fetch(api() + url)).json()) as Reply;
const ids = (list: unknown) => (list as { id: number }[]).map((r) => r.id);

describe('dictionary routes', () => {
  it('an entry by id carries its lesson sentence, first related pages and more-flags', async () => {
    const entry = await get('/dictionary/get-item/?type=sentence&id=1011');
    assert.equal(entry.error_code, 0);
    assert.equal(entry['sound'], '/fixture-media/p101-1-en.mp3');
    // Not the fallback of id plus 50000, which would give 51011 for entry 1011.
    assert.equal(entry['dic_all_id'], 50011);
    assert.deepEqual(ids(entry['playlists']), [101, 102]);
    assert.equal(entry['playlists_more'], true);
    const next = await get('/playlist/list-more-playlists-right-pane?dic_all_id=50011&page=2');
    // Page 2 of 2 is the last: the flag is true only while the page number is below the page
    // count.
    assert.deepEqual([ids(next['playlists']), next['playlists_more']], [[103], false]);
    const videos = await get('/video/list-more-videos-right-pane?dic_all_id=50011&page=2');
    assert.deepEqual([ids(videos['videos']), videos['videos_more']], [[3], false]);
  });

  it('a word by text is found whatever its case; an unknown word gets an entry of its own', async () => {
    const word = await get('/dictionary/get-item/?type=word&text=Morning');
    assert.equal(word['id'], 3001);
    assert.ok(JSON.stringify(word['parts']).length > 500);
    const first = await get('/dictionary/get-item/?type=word&text=lift');
    const again = await get('/dictionary/get-item/?type=word&text=lift');
    assert.equal(first['text'], 'lift');
    // Ids for unknown words come from a running counter, so two replies are compared instead of
    // expecting a fixed number.
    assert.equal(first['id'], again['id']);
    assert.equal((await get('/dictionary/get-item/?type=sentence&id=1')).error_code, 404);
  });

  it('a tag page lists related tags only when it has some', async () => {
    const tag = await get('/search/tag/?id=7');
    assert.deepEqual(tag['tagInfo'], { id: 7, tag: 'greetings' });
    assert.deepEqual(ids((tag['tags'] as { data: unknown }).data), [8]);
    assert.deepEqual(ids(tag['playlists']), [101]);
    assert.equal('tags' in (await get('/search/tag/?id=8')), false);
  });
});
