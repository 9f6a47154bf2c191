/*
 * Drives the exercise routes over HTTP as a signed-in learner. `list` opens or resumes a run on
 * the server and `store` answers one of its items, so a learner has to list an exercise before
 * storing to it. The right answers come from the same `expectedAnswer` that the routes judge with.
 * The second suite sends malformed ids to these routes and to the quick-response and speaking
 * ones, and separates them from a well-formed id that is merely unknown.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useFixtureServer, type Pair } from '../test-fixture';
import { expectedAnswer } from './exercise';

const { api, signIn } = useFixtureServer('exercise');

interface Item {
  id: string;
  'ex-type': number;
  question: Record<string, unknown>;
  answer: Record<string, unknown>;
}

const headers = (pair: Pair) => ({
  'Content-Type': 'application/json',
  'X-QV-SID': pair.sid,
  'X-CSRF-TOKEN': pair.tk,
});

/**
 * `feature` must not be `listSentences` here, since the lesson handler on this path answers that
 * value. No `status=new` is sent, so a run the learner already has comes back with its fails.
 */
async function list(pair: Pair, catId: string) {
  const res = await fetch(`${api()}/exercise/list-exercise?cat_id=${catId}&feature=exerciseTest`, {
    headers: headers(pair),
  });
  return (await res.json()) as { error_code: number; data: { exercises: Item[] } };
}

/**
 * The default of 99 claims plenty of lives left; the server keeps its own count, so the value must
 * not change a reply.
 */
async function store(pair: Pair, catId: string, id: string, answer: unknown, remainFails = 99) {
  const res = await fetch(`${api()}/exercise/store`, {
    method: 'POST',
    headers: headers(pair),
    body: JSON.stringify({ cat_id: catId, item: { id, answer }, remainFails }),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('exercise routes', () => {
  it('judge every kind by its exact encoding', async () => {
    const lan = await signIn('learner');
    const items = [
      ...(await list(lan, 'lG6mej4z0e8')).data.exercises,
      ...(await list(lan, 'ex-tiles')).data.exercises,
      ...(await list(lan, 'ex-typed')).data.exercises,
    ];
    // The lists hold 10, 3 and 1 items. The numeric comparison is needed because a plain sort
    // would put 10 before 2.
    assert.deepEqual(
      items.map((i) => i['ex-type']).sort((a, b) => a - b),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
    );
    // Cuts only the trailing position, so `ex-tiles-2` gives `ex-tiles` and the hyphen inside the
    // id stays.
    const cat = (item: Item) => item.id.replace(/-\d+$/, '');
    for (const item of items) {
      assert.equal((await store(lan, cat(item), item.id, expectedAnswer(item)))['right'], true);
    }
    const picture = items.find((i) => i['ex-type'] === 2)!;
    // the cached copy's address is not the server's picture
    assert.equal((await store(lan, cat(picture), picture.id, 'blob:cached'))['right'], false);
  });

  it('count the fails themselves, whatever remainFails the client sends', async () => {
    const lan = await signIn('learner');
    const [first] = (await list(lan, 'lG6mej4z0e8')).data.exercises;
    const replies = [];
    // The sample allows 3 fails, so the counts 1, 2, 3 reach the limit on the third reply.
    // Awaiting each call keeps the replies in order. The expected row holds only for a run that
    // starts with no fails.
    for (let n = 0; n < 3; n++) replies.push(await store(lan, 'lG6mej4z0e8', first.id, 'nope', 99));
    assert.deepEqual(
      replies.map((r) => r['exFail']),
      [false, false, true],
    );
  });

  it('answer the locked and finished ids with their codes', async () => {
    const lan = await signIn('learner');
    assert.equal((await list(lan, '405-locked')).error_code, 405);
    assert.equal((await list(lan, '700-done')).error_code, 700);
  });
});

describe('ids that name no record', () => {
  const form = 'application/x-www-form-urlencoded';
  // method, path, query, body, content type
  const cases: [string, string, string, string, string][] = [
    ['GET', '/exercise/list-exercise', 'cat_id=__proto__', '', ''],
    ['GET', '/exercise/list-exercise', 'cat_id=constructor', '', ''],
    ['GET', '/exercise/list-exercise', 'cat_id=lG6mej4z0e8&cat_id=ex-tiles', '', ''],
    ['POST', '/exercise/store', '', JSON.stringify({ cat_id: '__proto__', item: {} }), ''],
    ['POST', '/exercise/finish', '', 'cat_id=a&cat_id=b', form],
    ['GET', '/exercise/list-quick-response-new', 'cat_id=constructor', '', ''],
    ['POST', '/playlist/quick-response-check-new', '', 'cat_id=__proto__', form],
    ['POST', '/speaking/memorize/quick-response-finish-new', '', 'cat_id=x&cat_id=y', form],
    ['GET', '/speaking/list-quick-response-practice', 'cat_id=__proto__', '', ''],
    ['GET', '/speaking/list-speaking', 'cat_id=constructor', '', ''],
    ['POST', '/speaking/store', '', JSON.stringify({ cat_id: ['a', 'b'] }), ''],
    ['GET', '/speaking/grade-practice', 'cat_id=__proto__', '', ''],
  ];
  for (const [method, path, query, body, type] of cases) {
    it(`${method} ${path} ${query || body}: a clear 400`, async () => {
      const lan = await signIn('learner');
      // The row's own content type is spread last and so replaces the JSON default for form
      // bodies. `fetch` throws on a GET with a body, hence `undefined` there.
      const res = await fetch(`${api()}${path}${query ? '?' + query : ''}`, {
        method,
        headers: { ...headers(lan), ...(type ? { 'Content-Type': type } : {}) },
        body: method === 'POST' ? body : undefined,
      });
      assert.equal(res.status, 400);
      const reply = (await res.json()) as { error_code: number; message: string };
      assert.equal(reply.error_code, 400);
      // `__proto__` and `constructor` are refused as no ids, a repeated form or query field as
      // given more than once.
      assert.match(reply.message, /^cat_id is (not an id|given more than once)$/);
    });
  }

  it('an inherited name that is no id finds no record instead of failing', async () => {
    const lan = await signIn('learner');
    const res = await fetch(`${api()}/exercise/list-exercise?cat_id=toString`, {
      headers: headers(lan),
    });
    // `toString` passes the id check, so the lookup must look at own keys only, or it would find
    // the function every object inherits. The refusal sits in `error_code` while the HTTP status
    // stays 200.
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as { error_code: number }).error_code, 404);
  });
});
