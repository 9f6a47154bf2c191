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

async function list(pair: Pair, catId: string) {
  const res = await fetch(`${api()}/exercise/list-exercise?cat_id=${catId}&feature=exerciseTest`, {
    headers: headers(pair),
  });
  return (await res.json()) as { error_code: number; data: { exercises: Item[] } };
}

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
    assert.deepEqual(
      items.map((i) => i['ex-type']).sort((a, b) => a - b),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
    );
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
