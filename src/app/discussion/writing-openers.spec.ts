/*
 * Follows `openPostMsgEditor` as far as the modal stack: a fake `ModalStack` records what it is
 * asked to open, and the test inspects the recorded options, the injected editor data and the
 * component that is loaded.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalStack } from '../shell/dialogs/modal-stack';
import { StyleSheets } from '../shell/page/style-sheets';
import { POST_EDITOR_DATA } from './post-editor/post-editor-data';
import { PostMsgEditorCtrl } from './post-editor/post-msg-editor';
import { openPostMsgEditor } from './writing-openers';

describe("the chat's post message editor", () => {
  /** What the modal stack was asked to open, and how the test ends it. */
  let modals: {
    content: { load: () => Promise<unknown> };
    options: { injector?: Injector; size?: string; fullscreen?: boolean };
    end: (result?: unknown) => void;
    fail: () => void;
  }[];

  beforeEach(() => {
    modals = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: StyleSheets, useValue: { load: () => Promise.resolve() } },
        {
          provide: ModalStack,
          useValue: {
            open: (content: never, options: never) => {
              let end!: (result?: unknown) => void;
              let fail!: () => void;
              // A promise's executor runs at once, so `end` and `fail` are already set when the
              // next line stores them.
              const result = new Promise((resolve, reject) => ((end = resolve), (fail = reject)));
              modals.push({ content, options, end, fail: () => fail() });
              return { result, opened: Promise.resolve(undefined), close: end, dismiss: fail };
            },
          },
        },
      ],
    });
  });

  it('opens large and full screen on a "chat-msg" record, at its mode', async () => {
    // Not awaited, since the promise waits for the editor to end, which this test never brings
    // about. The record is read straight afterwards, so the opener has to reach the modal stack
    // before any asynchronous step.
    void openPostMsgEditor(TestBed.inject(Injector), 'recording');
    const [{ content, options }] = modals;
    expect(options).toMatchObject({ size: 'lg', fullscreen: true });
    // The mode travels in the modal's own injector, under `POST_EDITOR_DATA`.
    expect(options.injector!.get(POST_EDITOR_DATA)).toMatchObject({
      post: { type: 'chat-msg' },
      options: { mode: 'recording' },
    });
    expect(await TestBed.runInInjectionContext(() => content.load())).toBe(PostMsgEditorCtrl);
  });
});
