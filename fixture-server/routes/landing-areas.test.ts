/*
 * Checks campaign pages, children's courses, the invitation program and the lead forms through one
 * fixture server. Requests go through a helper that returns just the parsed body, so refusals are
 * mostly recognised by error_code. Where a route depends on a stage or a set of cases, the test
 * first posts it to a /__test/ route and then reads the learner's routes again to see the effect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useFixtureServer, type Pair } from '../test-fixture';

const { api, signIn } = useFixtureServer('landing-areas');

/**
 * Reply shapes differ from route to route, so only the common fields are typed and tests cast the
 * rest where they read it.
 */
type Body = Record<string, unknown> & { error_code?: number; data?: Record<string, unknown> };

/**
 * The body decides the method: undefined sends a GET, while even an empty object sends a POST.
 * Without a pair no session headers go out. The HTTP status is dropped.
 */
async function call(url: string, pair?: Pair, body?: unknown): Promise<Body> {
  const res = await fetch(api() + url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(pair ? { 'X-QV-SID': pair.sid, 'X-CSRF-TOKEN': pair.tk } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Body;
}

describe('campaign pages', () => {
  it('end an hour on, never, or a second ago; refused and unknown ones answer a code', async () => {
    const now = Date.now() / 1000;
    const ends = async (id: string) => {
      const reply = await call(`/user/landing-page?interface_language=en&qv_campaign=${id}`);
      return (reply['payload'] as { expired_time: number | null }).expired_time;
    };
    const inAnHour = (await ends('C1'))!;
    // The end is about 3600 seconds after the request; the ten seconds either way allow for the
    // time between the two clock readings.
    assert.ok(inAnHour > now + 3590 && inAnHour < now + 3610);
    assert.equal(await ends('C2'), null);
    // An ended campaign still answers with its payload, only with a time in the past.
    assert.ok((await ends('C-ended'))! < now);
    const c1 = await call('/user/landing-page?interface_language=vi&qv_campaign=C1');
    assert.match((c1['payload'] as { content: string }).content, /ng-click="showLogin\(\)"/);
    // Compares the keys as a list, so their order counts too: vi before en.
    assert.deepEqual(Object.keys(c1['site_languages'] as object), ['vi', 'en']);
    assert.equal((await call('/user/landing-page?qv_campaign=C-refused')).error_code, 404);
    // A name that plain objects inherit must count as an unknown campaign, with code 1, unlike the
    // refused one with 404.
    assert.equal((await call('/user/landing-page?qv_campaign=__proto__')).error_code, 1);
    // Without a campaign, the landing page's own content.
    assert.ok((await call('/user/landing-page'))['main_video']);
  });
});

describe("children's courses", () => {
  it('list four courses, with the lessons to go on with only when asked', async () => {
    const lan = await signIn('learner');
    const plain = await call('/playlist/list-kid-courses', lan);
    const courses = plain['all_courses'] as Record<string, unknown>[];
    assert.deepEqual(
      courses.map((c) => c['uri']),
      ['kid_1', 'kid_2', 'kid_3', 'kid_phonics'],
    );
    // Tests for the key itself, since the route leaves lastVisited out instead of sending it
    // empty.
    assert.ok(courses.every((c) => !('lastVisited' in c)));
    assert.equal((plain['videos'] as unknown[]).length, 9);
    const visited = await call('/playlist/list-kid-courses?last_visited=1', lan);
    // The third course has no lesson to go on with, so its field stays absent even when visits are
    // asked for.
    assert.deepEqual(
      (visited['all_courses'] as { lastVisited?: { real: boolean } }[]).map(
        (c) => c.lastVisited?.real,
      ),
      [true, false, undefined, false],
    );
  });

  it('give course data with categories as a list or an object', async () => {
    const lan = await signIn('learner');
    const one = await call('/playlist/get-kid-course-data', lan, { course_id: 1 });
    const cats = one['cat_data'] as { data: Record<string, unknown>[] }[];
    assert.ok(Array.isArray(cats));
    // Flattening keeps category order and then lesson order. Lesson ids can be numbers or strings,
    // and both come back unchanged.
    assert.deepEqual(
      cats.flatMap((c) => c.data.map((l) => l['id'])),
      [102, 101, 103, '4EA5zgYnmKL'],
    );
    // These marks come from the course's own lesson entries, which the route copies over the
    // sample lesson's card fields.
    assert.equal(cats[1].data[0]['locked'], 1);
    assert.equal(cats[1].data[1]['is_final_cat_review'], 1);
    // The route turns the id into a string before the lookup, so '2' works as well as 2. Object
    // categories are keyed by position, counting from 1.
    const two = await call('/playlist/get-kid-course-data', lan, { course_id: '2' });
    assert.deepEqual(Object.keys(two['cat_data'] as object), ['cat1', 'cat2']);
    assert.equal(
      (await call('/playlist/get-kid-course-data', lan, { course_id: 9 })).error_code,
      404,
    );
  });
});

describe('invitation program', () => {
  it('stage 1 until switched, five friends of whom one qualified, and the click report', async () => {
    const lan = await signIn('learner');
    // Fetches afresh on every call, so the same helper shows the stage before and after the
    // switch.
    const info = async () => (await call('/user/get-invite-program-info', lan)).data!;
    assert.equal((await info())['stage'], 1);
    assert.deepEqual(((await info())['showing_info'] as unknown[])[3], { streak: 5 });
    // The switch needs no session. The stage belongs to the server, not to a learner, and stays at
    // 2 until it is posted again or the server is reset.
    await call('/__test/invite-program', undefined, { stage: 2 });
    assert.equal((await info())['stage'], 2);
    const friends = (await call('/user/get-invite-program-progress-info', lan)).data![
      'join_users'
    ] as { join_successful: number }[];
    assert.deepEqual(
      friends.map((f) => f.join_successful),
      [1, 0, 0, 0, 0],
    );
    // The route accepts this object name only; another would answer code 1.
    assert.equal(
      (await call('/user/tracking-click?object_name=invite_program', lan)).error_code,
      0,
    );
  });
});

describe('lead forms', () => {
  // The forms are requested in the session reply, so each check reads it again.
  const tokenData = async (pair: Pair) => call('/auth/token', pair);

  it('session replies ask for the forms by switch, until the backend has the details', async () => {
    const lan = await signIn('learner');
    assert.equal((await tokenData(lan))['request_contact_info'], undefined);
    // One post can switch on several cases; here one asks for contact details and the other brings
    // the webinar, seen below with order 10.
    await call('/__test/session-leads', undefined, { cases: ['contact', 'webinar-short'] });
    const asked = await tokenData(lan);
    const request = asked['request_contact_info'] as Record<string, unknown>;
    assert.equal(request['user_name'], 'Lan Nguyen');
    assert.equal((request['calling_codes'] as unknown[]).length, 3);
    assert.equal((asked['fs_auto_webinar'] as { order: number }).order, 10);

    // Sends the request's own fields back with the test's values on top, so a field given in body
    // wins over the one the server sent.
    const post = (body: Record<string, unknown>) =>
      call('/user/update-contact-info', lan, { ...request, ...body });
    // The backend's own checks decide, whatever the client said.
    const refused = await post({ phone_number: '12', calling_code: '+84', check_data_post: true });
    assert.equal(refused['got_contact_info'], false);
    // Refused details leave the request standing, so the learner is asked again.
    assert.ok((await tokenData(lan))['request_contact_info']);
    // Spaces, dots and a leading 0 in the number are accepted, and check_data_post false doesn't
    // prevent it, just as true didn't rescue the number 12.
    const taken = await post({
      phone_number: '0912 345.678',
      calling_code: '+84',
      check_data_post: false,
    });
    assert.equal(taken['got_contact_info'], true);
    assert.equal((await tokenData(lan))['request_contact_info'], undefined);
  });

  it('registers for the webinar under the details given, or refuses by switch', async () => {
    const lan = await signIn('learner');
    // The second case makes the registration come back with an empty email, although the contact
    // details posted next include one.
    await call('/__test/session-leads', undefined, { cases: ['contact', 'register-no-email'] });
    await call('/user/update-contact-info', lan, {
      user_name: 'Lan',
      email: 'lan@example.com',
      calling_code: '+84',
      phone_number: '912345678',
    });
    // The empty object makes this a POST. It carries no details, so the name and phone number in
    // the reply are those posted just before.
    const done = await call('/user/register-auto-webinar', lan, {});
    assert.deepEqual(done.data!['registered_user_info'], {
      name: 'Lan',
      email: '',
      calling_code: '+84',
      phone_number: '912345678',
    });
    // With this case set, the same registration call that succeeded above answers code 3.
    await call('/__test/session-leads', undefined, { cases: ['register-refused'] });
    assert.equal((await call('/user/register-auto-webinar', lan, {})).error_code, 3);
    // Uses fetch directly because the check is on the HTTP status, which the call helper doesn't
    // return.
    const wrong = await fetch(`${api()}/__test/session-leads`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cases: ['nope'] }),
    });
    assert.equal(wrong.status, 400);
  });
});
