/*
 * Runs the real discussion editor behind CHAT_POST_EDITOR with only the modal stack replaced, so
 * the test decides how the modal ends. Each case opens the editor, waits for the stack to be
 * asked, settles that modal's result and checks what the chat receives.
 */
import { TestBed } from '@angular/core/testing';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { CHAT_POST_EDITOR } from './chat-post-editor';

describe("a room's post message editor", () => {
  // The editor's code is fetched on first use: fetched here first, its fetch is a cache hit.
  beforeAll(() => import('../discussion/discussion-entry'));

  /** How the test ends what the modal stack was asked to open. */
  let modals: { end: (result?: unknown) => void; fail: () => void }[];

  beforeEach(() => {
    modals = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalStack,
          useValue: {
            open: () => {
              let end!: (result?: unknown) => void;
              let fail!: () => void;
              // Keeps the promise's resolve and reject outside it, so a case can settle the modal
              // after the editor has begun waiting on it.
              const result = new Promise((resolve, reject) => ((end = resolve), (fail = reject)));
              modals.push({ end, fail: () => fail() });
              return { result, opened: Promise.resolve(undefined), close: end, dismiss: fail };
            },
          },
        },
      ],
    });
  });

  it.each([
    ['a created post', { id: 'p1', body: 'Hi', type: 'chat_text' }, { id: 'p1', body: 'Hi' }],
    ['the back arrow', 'OK', undefined],
    ['a dismissal', null, undefined],
  ] as const)(
    "is the discussion's, and gives back %s as the chat expects",
    async (_name, result, expected) => {
      const opened = TestBed.inject(CHAT_POST_EDITOR).open('sentence', { id: 'r1' });
      // The modal is requested only after the dynamic import resolves, so modals is still empty
      // right after open returns.
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      // A null row stands for a rejected result, which must still reach the chat as undefined and
      // not as an error.
      if (result === null) modals[0].fail();
      else modals[0].end(result);
      const post = await opened;
      if (expected) expect(post).toMatchObject(expected);
      else expect(post).toBeUndefined();
    },
  );
});
