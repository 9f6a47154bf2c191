/*
 * Tests how DiscussionSrv creates comments and posts and saves edits, with voice uploads and
 * callables answered from queues. A test builds its bench with `setUp`, signs in, calls the
 * service, then compares what was uploaded, what the callables were sent and what became of the
 * record it passed in. A recording is uploaded before its callable runs, so a failed upload leaves
 * nothing in `sent`, while a failed send still leaves an entry. The table of cases makes a first
 * attempt and, where that failed, a retry on the same comment object.
 */
import { TestBed } from '@angular/core/testing';
import { setUpDiscussion } from '../../testing/discussion-testing';
import { CallableFailure } from '../platform/firebase/memory/memory-firebase-engine';
import { RecordingSrv } from '../player/voice-comments';
import { DiscussionSrv } from './discussion-srv';
import type { PostRecord } from './post-record';

describe('DiscussionSrv, writing', () => {
  /** Uploads answer by the queue (an address, or a failure's words); calls are recorded. */
  function setUp(uploads: (string | Error)[] = []) {
    const uploaded: Blob[] = [];
    const bench = setUpDiscussion({
      providers: [
        {
          provide: RecordingSrv,
          useValue: {
            uploadUserVoiceComment: async (blob: Blob) => {
              uploaded.push(blob);
              // Answers are taken in order; once the queue is empty, further uploads get
              // `/stored.mp3`, so a case may leave the queue out.
              const next = uploads.shift() ?? '/stored.mp3';
              // Throws the bare words, not an Error: `uploadVoice` has to turn them into an Error,
              // with its own default words when they are empty.
              if (next instanceof Error) throw next.message;
              return next;
            },
          },
        },
      ],
    });
    const sent: { name: string; data: Record<string, unknown> }[] = [];
    const answers: Record<string, (() => unknown)[]> = {};
    for (const name of ['fbCreateNewComment', 'fbCreateNewPost', 'fbEditPostOrComment']) {
      bench.fake.engine.registerCallable(name, (data) => {
        // Recorded before the answer runs, so a call that then throws still counts as sent.
        sent.push({ name, data: data as Record<string, unknown> });
        const answer = answers[name]?.shift();
        // The number counts the sends so far, this one included: a failed first send followed by a
        // retry ends with `srv-2`.
        return answer ? answer() : { id: `srv-${sent.length}` };
      });
    }
    // Replaces the callable's queue instead of adding to it; with no answers given, calls fall
    // through to the default id.
    const answer = (name: string, ...list: (() => unknown)[]) => (answers[name] = list);
    return { ...bench, srv: TestBed.inject(DiscussionSrv), sent, uploaded, answer };
  }

  const failure = () => {
    throw new CallableFailure('internal', 'The discussion is not answering');
  };
  // The call itself succeeds here; it is the missing id that makes the service throw
  // `WritingRefused` with these words.
  const refusal = () => ({ message: 'Refused' });
  const recording = () => new Blob(['voice'], { type: 'audio/mp3' });

  it('shows a comment at once with a temporary id, the learner and the count, and sends no temporary fields', async () => {
    // A fixed clock makes the temporary id (minus the time) and the local time exact.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { srv, sent, signIn } = setUp();
    await signIn();
    const parent: PostRecord = { id: 'p1', comment: 2 };
    const comment: PostRecord = { cmt_id: 'p1', body: '  hello ', type: 'text' };
    // Not awaited yet: the comment is added before the first await in `addComment`, so the checks
    // up to `await saving` see the state before any reply.
    const saving = srv.addComment(parent, comment);
    expect(parent.comments?.data).toEqual([comment]);
    expect(comment).toMatchObject({
      id: -1_700_000_000_000,
      time: 1_700_000_000_000,
      user_id: 'me',
    });
    expect(comment.author?.name).toBe('Me');
    expect(parent.comment).toBe(3);
    await saving;
    // The payload was copied before the comment was shown, so the temporary id, time and author
    // are absent; the body keeps its spaces.
    expect(sent[0].data).toEqual({ cmt_id: 'p1', body: '  hello ', type: 'text', user_id: 'me' });
    expect(comment.id).toBe('srv-1');
    expect(comment.error).toBe(false);
    vi.restoreAllMocks();
  });

  // Each case: the voice given, the answers of the first attempt, and of a retry when it
  // failed. Expected: uploads over both attempts, the voice each send carried, and the end.
  const CASES: {
    name: string;
    voice?: () => unknown;
    uploads?: (string | Error)[];
    first?: (() => unknown)[];
    retry?: (() => unknown)[];
    uploadCount: number;
    /**
     * One entry for each send that reached the callable, `undefined` when it carried no voice; a
     * failed upload adds none.
     */
    sentVoices: unknown[];
    failedFirst: boolean;
  }[] = [
    { name: 'no voice', uploadCount: 0, sentVoices: [undefined], failedFirst: false },
    {
      name: 'a recording, uploaded then sent',
      voice: () => ({ blob: recording(), url: 'blob:local' }),
      uploadCount: 1,
      sentVoices: ['/stored.mp3'],
      failedFirst: false,
    },
    {
      name: 'a stored address',
      voice: () => '/already.mp3',
      uploadCount: 0,
      sentVoices: ['/already.mp3'],
      failedFirst: false,
    },
    {
      name: 'the upload fails, the retry uploads and sends',
      voice: recording,
      uploads: [new Error('Upload refused'), '/second.mp3'],
      uploadCount: 2,
      sentVoices: ['/second.mp3'],
      failedFirst: true,
    },
    {
      name: 'the send fails after the upload, the retry sends without a second upload',
      // The first attempt swaps the blob for `/stored.mp3` in `objToSave`; the retry reuses that
      // payload, hence one upload and two sends.
      voice: () => ({ blob: recording(), url: 'blob:local' }),
      first: [failure],
      uploadCount: 1,
      sentVoices: ['/stored.mp3', '/stored.mp3'],
      failedFirst: true,
    },
    {
      name: 'a reply without an id is a refusal, retried',
      first: [refusal],
      uploadCount: 0,
      sentVoices: [undefined, undefined],
      failedFirst: true,
    },
  ];

  it.each(CASES)('$name', async (c) => {
    const { srv, sent, uploaded, answer, signIn } = setUp(c.uploads);
    await signIn();
    answer('fbCreateNewComment', ...(c.first ?? []));
    const parent: PostRecord = { id: 'p1' };
    const comment: PostRecord = {
      cmt_id: 'p1',
      body: 'hi',
      type: 'text',
      voice: c.voice?.() as never,
    };
    let failedFirst = false;
    await srv.addComment(parent, comment).catch(() => (failedFirst = true));
    expect(failedFirst).toBe(c.failedFirst);
    expect(comment.error).toBe(c.failedFirst);
    if (failedFirst) {
      // A retry passes no parent to `addComment`, so the comment is not added to the list a second
      // time.
      await srv.retryAddComment('p1', comment);
      expect(comment.error).toBe(false);
      expect(parent.comments?.data).toEqual([comment]);
    }
    expect(uploaded).toHaveLength(c.uploadCount);
    expect(sent.map((s) => s.data['voice'])).toEqual(c.sentVoices);
    // Retries are checked too: no send may carry local fields such as `error` or `objToSave`.
    for (const { data } of sent) {
      expect(Object.keys(data).sort()).toEqual(
        ['body', 'cmt_id', 'type', 'user_id', ...(data['voice'] ? ['voice'] : [])].sort(),
      );
    }
    expect(comment.id).toBe(`srv-${sent.length}`);
    // The local recording on the comment has given way to the stored address, in the form a player
    // reads.
    if (c.sentVoices.at(-1)) expect(comment.voice).toEqual({ url: c.sentVoices.at(-1) });
  });

  it('sends a comment editor’s sentence ids, never the items or the author', async () => {
    const { srv, sent, signIn } = setUp();
    await signIn();
    const comment: PostRecord = {
      cmt_id: 'p1',
      body: 'b',
      type: 'text',
      sentences: [{ dic_all_id: 50011, content: 'Good morning' }],
      attach_voice: true,
      author: { id: 'someone' } as never,
    };
    await srv.addComment({ id: 'p1' }, comment);
    // The sentence item shrinks to its `dic_all_id`, and `user_id` is the signed-in learner, not
    // the author set on the comment.
    expect(sent[0].data).toEqual({
      cmt_id: 'p1',
      body: 'b',
      type: 'text',
      user_id: 'me',
      sentences: [50011],
      attach_voice: true,
    });
  });

  it('creates a post after its upload, and rejects a refusal and a failed upload with their words', async () => {
    const { srv, sent, uploaded, answer, signIn } = setUp(['/v.mp3', new Error('Too long')]);
    await signIn();
    const payload = { title: 't', body: 'b', type: 'text', voice: recording() };
    expect(await srv.addPost(payload)).toEqual({ data: { id: 'srv-1' } });
    expect(sent[0].data).toEqual({ title: 't', body: 'b', type: 'text', voice: '/v.mp3' });
    await expect(srv.addPost({ body: 'b', type: 'text', voice: recording() })).rejects.toThrow(
      'Too long',
    );
    answer('fbCreateNewPost', refusal);
    await expect(srv.addPost({ body: 'b', type: 'text' })).rejects.toThrow('Refused');
    // The refused upload was tried, so it counts here, but its post was not sent: the two sends
    // are the first post and the refused one.
    expect(uploaded).toHaveLength(2);
    expect(sent).toHaveLength(2);
  });

  it('uploads an edit’s recording first and sends its address; a failed upload sends nothing', async () => {
    // The empty message makes the second upload fail without words, which brings out the default
    // text expected below.
    const { srv, sent, signIn } = setUp(['/edit.mp3', new Error('')]);
    await signIn();
    const args: Record<string, unknown> = { action: 'edit', cmt_id: 'p1', voice: recording() };
    await srv.editPostOrComment(args);
    expect(sent[0].data).toEqual({ action: 'edit', cmt_id: 'p1', voice: '/edit.mp3' });
    // The caller's own object is changed, so passing it again would send the address without
    // another upload.
    expect(args['voice']).toBe('/edit.mp3');
    await expect(
      srv.editPostOrComment({ action: 'edit', cmt_id: 'p1', voice: recording() }),
    ).rejects.toThrow('Error while calling upload-voice-comment');
    expect(sent).toHaveLength(1);
  });
});
