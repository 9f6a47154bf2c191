/*
 * Renders the post, chat message and comment editors in TestBed and drives them through their own
 * fields and buttons. Each test calls `open()`, which provides the editor data, replaces the
 * modal, recorder, picker and AI services with small fakes, signs a user in and returns helpers
 * for typing, clicking and rendering. Where a test saves, it registers a callable on the in-memory
 * engine first, because that callable supplies the server's answer. Results are then read from
 * what the modal closed with, the payload that was sent, the toasts, the broadcasts and the record
 * the editor was opened on.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, type Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { setUpDiscussion, settle } from '../../../testing/discussion-testing';
import { AiSrv } from '../../dictionary/ai-srv';
import { FullScreenModal } from '../../dictionary/full-screen-modal';
import { CallableFailure } from '../../platform/firebase/memory/memory-firebase-engine';
import { Playlist } from '../../player/playlist/playlist';
import { PostVoiceRecorder } from '../../player/post-voice-recorder';
import { VoiceMsgPlayerCtrl } from '../../player/voice-msg-player';
import { RecordingSrv, VoiceRecorderDialog } from '../../player/voice-comments';
import { CommonSrv } from '../../shell/common/common-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import { DISCUSSION_EVENTS } from '../discussion-events';
import type { PostRecord } from '../post-record';
import { PostCommentEditorCtrl } from '../post-comment-editor/post-comment-editor';
import { PostEditorCtrl } from './post-editor';
import { type PostEditorData, POST_EDITOR_DATA } from './post-editor-data';
import { PostMsgEditorCtrl } from './post-msg-editor';

/** The voice player's bindings, without its audio. */
@Component({ selector: 'voice-msg-player', template: '' })
class VoicePlayerStub {
  /**
   * The editor's template binds these inputs, so the stub has to declare them; their values are
   * never read.
   */
  readonly msg = input<unknown>();
  readonly hideHeader = input<unknown>();
  readonly onDelete = input<unknown>();
  readonly onRefresh = input<unknown>();
}

describe('post editors', () => {
  // Payloads carry only `dic_all_id`, while `recordStat` is expected back as the author's entry in
  // `posters`. Tests spread it into a new object, so replacing or removing a sentence in one test
  // does not touch this constant.
  const SENTENCE = { dic_all_id: 50011, content: 'Good morning', recordStat: { voice_audio: 'a' } };

  // Builds one editor of the given class on `data`. `picked` is what the sentence picker resolves
  // with; left out, it is undefined, which `openSelector()` treats as leaving without a choice.
  async function open<T>(type: Type<T>, data: PostEditorData, picked?: unknown) {
    // The fake modal only records the result. Nothing is destroyed on close, so the fields and the
    // editor instance can still be read afterwards.
    const closed: unknown[] = [];
    // Holds the callbacks handed to the recorder dialog without running them, so its length tells
    // how often the dialog was opened.
    const recorderModals: unknown[] = [];
    const bench = setUpDiscussion({
      providers: [
        { provide: POST_EDITOR_DATA, useValue: data },
        { provide: NgbActiveModal, useValue: { close: (r: unknown) => closed.push(r) } },
        { provide: RecordingSrv, useValue: { uploadUserVoiceComment: async () => '/up.mp3' } },
        { provide: AiSrv, useValue: { suggestion: async () => ({ error_code: 0 }) } },
        { provide: FullScreenModal, useValue: { open: async () => picked } },
        {
          provide: VoiceRecorderDialog,
          useValue: { showVoiceRecorderModal: async (cb: unknown) => recorderModals.push(cb) },
        },
        { provide: CommonSrv, useValue: { showEmojiPicker: () => undefined } },
      ],
    });
    // Comes before the component is created, because created records are expected to carry the
    // signed-in user `me` as author and as the key in `posters`.
    await bench.signIn();
    // The players, the recorder pane and the lazy panel are other widgets.
    TestBed.overrideComponent(type, {
      remove: { imports: [Playlist, VoiceMsgPlayerCtrl, PostVoiceRecorder, LazySlot] },
      add: { imports: [VoicePlayerStub], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // Both update events are recorded with a label, so a post edit that broadcast the comment
    // event would show up as a different entry.
    const heard: unknown[][] = [];
    const scope = TestBed.inject(AppScope);
    scope.on(DISCUSSION_EVENTS.qvPostUpdated, (p) => heard.push(['post', p]));
    scope.on(DISCUSSION_EVENTS.qvCommentUpdated, (c) => heard.push(['comment', c]));
    const fixture = TestBed.createComponent(type);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The cast serves all three editors, but only members of the shared base class can be relied
    // on for the chat and comment variants.
    const editor = fixture.componentInstance as PostEditorCtrl;
    // Pending promises are settled first, so that the change detection after them draws their
    // outcome; saves and picker choices finish asynchronously.
    const render = async () => {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // Setting `value` from code fires no event, and the editor copies text into the post only in
    // its input handlers, so the event is dispatched by hand. The underscore avoids a clash with
    // the `type` parameter.
    const type_ = async (selector: string, text: string) => {
      const field = el.querySelector<HTMLInputElement>(selector)!;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await render();
    };
    const postButton = () => el.querySelector<HTMLButtonElement>('.pe-post')!;
    return { ...bench, el, editor, closed, heard, render, type: type_, postButton, recorderModals };
  }

  // Three spaces count as no text, while " hi " is enough to post. The title limit is checked
  // through the `maxLength` property because a value set from code is not cut to it.
  it('keeps "Post" off for a blank body and holds the title to 100 characters', async () => {
    const { el, type, postButton } = await open(PostEditorCtrl, { post: { groupId: 'g-1' } });
    expect(el.querySelector('.modal-title')?.textContent?.trim()).toBe('Create post');
    expect(el.querySelector<HTMLInputElement>('.pe-title')?.maxLength).toBe(100);
    await type('.pe-text', '   ');
    expect(postButton().disabled).toBe(true);
    await type('.pe-text', ' hi ');
    expect(postButton().disabled).toBe(false);
  });

  // The record has no `id`, so `save()` takes the create path. The title goes out with its spaces
  // kept, the sentence shrinks to its id 50011, and `attach_voice` is true because `open()` in the
  // base class sets it.
  it('creates a post in its group and closes with the id, the author and the author’s recording', async () => {
    const { fake, type, postButton, closed, render } = await open(PostEditorCtrl, {
      post: { groupId: 'g-1', sentences: [{ ...SENTENCE }] },
    });
    const sent: unknown[] = [];
    fake.engine.registerCallable('fbCreateNewPost', (data) => {
      sent.push(data);
      return { id: 'new-1' };
    });
    await type('.pe-title', '  Title ');
    await type('.pe-text', 'Body');
    postButton().click();
    await render();
    expect(sent).toEqual([
      {
        title: '  Title ',
        body: 'Body',
        type: 'text',
        sentences: [50011],
        attach_voice: true,
        group_id: 'g-1',
      },
    ]);
    const post = closed[0] as PostRecord;
    expect(post).toMatchObject({ id: 'new-1', type: 'text', user_id: 'me', group_id: 'g-1' });
    expect(post.author?.name).toBe('Me');
    expect((post.sentences?.[0] as { posters?: unknown }).posters).toEqual({
      me: { voice_audio: 'a' },
    });
  });

  // Each row gives a name, the callable's behaviour and the words expected in the toast. One row
  // resolves without an `id` and the other throws; both must leave the editor usable. `save()`
  // does not end the busy state itself after `addNew()`, hence the checks on `saving()` and the
  // button.
  it.each([
    ['a refusal without an id', () => ({ message: 'No posting today' }), 'No posting today'],
    [
      'a failed call',
      () => {
        throw new CallableFailure('internal', 'Offline');
      },
      'Offline',
    ],
  ])('keeps everything typed after %s and says so', async (_name, answer, words) => {
    const { fake, type, postButton, closed, render, toasts, el, editor } = await open(
      PostEditorCtrl,
      { post: {} },
    );
    fake.engine.registerCallable('fbCreateNewPost', answer);
    await type('.pe-text', 'Body');
    postButton().click();
    await render();
    expect(closed).toEqual([]);
    expect(toasts).toEqual([{ kind: 'error', message: words }]);
    expect(el.querySelector<HTMLTextAreaElement>('.pe-text')?.value).toBe('Body');
    expect(editor.saving()).toBe(false);
    expect(postButton().disabled).toBe(false);
  });

  // The editor works on a copy, so `shown` must stay as it was until the server accepts the edit.
  // After that the same object is updated in place, and its comment thread must survive the
  // copying.
  it('edits a post: the shown post changes only after the save, without its removed sentence and voice', async () => {
    const shown: PostRecord = {
      id: 'p1',
      type: 'text',
      title: 'Old',
      body: 'Old body',
      sentences: [{ ...SENTENCE }],
      voice: { url: '/old.mp3' },
      comments: { data: [{ id: 'c1' }] },
    };
    const { fake, type, postButton, closed, render, heard, el, editor } = await open(
      PostEditorCtrl,
      { post: shown },
    );
    const sent: unknown[] = [];
    // `void` makes the callable answer undefined instead of the array's new length.
    fake.engine.registerCallable('fbEditPostOrComment', (data) => void sent.push(data));
    await type('.pe-text', 'New body');
    el.querySelector<HTMLButtonElement>('.pe-remove-sentence')!.click();
    editor.deleteVoice();
    await render();
    expect(shown.body).toBe('Old body');
    postButton().click();
    await render();
    expect(sent).toEqual([{ action: 'edit', cmt_id: 'p1', title: 'Old', body: 'New body' }]);
    expect(closed).toEqual([shown]);
    expect(shown.body).toBe('New body');
    // Checks that the keys themselves are gone, since a key left with an undefined value would
    // still count as a property. Copying fields over cannot remove a key, so `copyBack()` deletes
    // these two explicitly.
    expect(shown).not.toHaveProperty('sentences');
    expect(shown).not.toHaveProperty('voice');
    expect(shown.comments?.data).toEqual([{ id: 'c1' }]);
    expect(heard).toEqual([['post', shown]]);
  });

  // Copying back, closing and broadcasting all come after the awaited call, so a rejection must
  // skip all three and leave only the toast.
  it('keeps the editor and the shown post after a failed edit, and says so', async () => {
    const shown: PostRecord = { id: 'p1', type: 'text', body: 'Old' };
    const { fake, type, postButton, closed, render, toasts, heard } = await open(PostEditorCtrl, {
      post: shown,
    });
    fake.engine.registerCallable('fbEditPostOrComment', () => {
      throw new CallableFailure('permission-denied', 'Not your post');
    });
    await type('.pe-text', 'New');
    postButton().click();
    await render();
    expect(closed).toEqual([]);
    expect(shown.body).toBe('Old');
    expect(heard).toEqual([]);
    expect(toasts.map((t) => t.message)).toEqual(['Not your post']);
  });

  it('closes with "OK" from the back arrow, sending nothing and changing nothing', async () => {
    const shown: PostRecord = { id: 'p1', body: 'Old' };
    const { type, el, closed, render } = await open(PostEditorCtrl, { post: shown });
    await type('.pe-text', 'Changed');
    el.querySelector<HTMLButtonElement>('.pe-back')!.click();
    await render();
    expect(closed).toEqual(['OK']);
    expect(shown.body).toBe('Old');
  });

  it('shares a sentence with its voice row but no change, trash or book icons', async () => {
    const { el } = await open(PostEditorCtrl, {
      post: { sentences: [{ ...SENTENCE }], isSharing: true },
    });
    expect(el.querySelector('.modal-title')?.textContent?.trim()).toBe('Share to Discussion');
    expect(el.querySelector('.pe-attach-voice')).not.toBeNull();
    expect(el.querySelectorAll('.pe-change-sentence, .pe-remove-sentence, .pe-book')).toHaveLength(
      0,
    );
  });

  // The click only opens the confirmation, so the old sentence is still held at that point.
  // Running `onOk` opens the fake picker, which resolves with one item, and the list goes from
  // sentence 50011 to sentence 7.
  it('asks before changing a sentence; leaving the picker keeps it, a choice replaces it', async () => {
    const chosen = { dic_all_id: 7, content: 'New one' };
    const { el, confirms, editor, render } = await open(
      PostEditorCtrl,
      { post: { sentences: [{ ...SENTENCE }] } },
      { items: [chosen] },
    );
    el.querySelector<HTMLButtonElement>('.pe-book')!.click();
    expect(confirms[0]).toMatchObject({ header: 'Change sentence', okLabel: 'Remove' });
    expect(editor.post.sentences).toHaveLength(1);
    confirms[0].onOk!();
    await render();
    expect(editor.post.sentences).toEqual([chosen]);
  });

  // The record comes in as `chat-msg`, yet both the payload and the closing record must say
  // `chat_text`. The recorder opens from the `recording` mode alone, without a click.
  it('a chat message has no title, is a "chat_text" post and opens its recorder at once', async () => {
    const { el, fake, type, postButton, closed, render, recorderModals } = await open(
      PostMsgEditorCtrl,
      { post: { type: 'chat-msg' }, options: { mode: 'recording' } },
    );
    expect(el.querySelector('.pe-title')).toBeNull();
    expect(el.querySelector('.modal-title')?.textContent?.trim()).toBe('Send message');
    expect(recorderModals).toHaveLength(1);
    const sent: Record<string, unknown>[] = [];
    fake.engine.registerCallable('fbCreateNewPost', (data) => {
      sent.push(data as Record<string, unknown>);
      return { id: 'm1' };
    });
    await type('.pe-text', 'Hello room');
    postButton().click();
    await render();
    expect(sent[0]['type']).toBe('chat_text');
    expect(closed[0]).toMatchObject({ id: 'm1', type: 'chat_text', body: 'Hello room' });
  });

  describe('the comment editor', () => {
    // A function rather than a constant, because posting a comment changes the parent's thread,
    // `more_next` and `viewBag`; each test needs its own record.
    const root = (): PostRecord => ({
      id: 'p1',
      comment: 0,
      sentences: [{ ...SENTENCE }],
      comments: { data: [], more_next: 3 },
      viewBag: { commentText: 'typed' },
    });

    // Columns are the name, the mode, whether the root's sentence starts attached, and how many
    // sentences the comment then holds. The row offering the sentence appears in both modes, but
    // only `attachPostSentence` ticks it. `as const` keeps the modes as literals that fit
    // `EditorMode`.
    it.each([
      ['opened to attach the post’s sentence', 'attachPostSentence', true, 1],
      ['opened for a voice', 'recording', false, 0],
    ] as const)('%s', async (_name, mode, attached, sentences) => {
      const { editor, el } = await open(PostCommentEditorCtrl, {
        post: { body: 'typed' },
        rootItem: root(),
        options: { mode },
      });
      expect(editor.rootSentenceAttached()).toBe(attached);
      expect(editor.post.sentences?.length ?? 0).toBe(sentences);
      expect(el.querySelector('.pe-attach-post-sentence')?.textContent).toContain('Good morning');
      expect(editor.post.show_voice_recorder ?? false).toBe(mode === 'recording');
    });

    // No mode is given, so the attachment starts off. The change event turns it on, and tapping
    // the label turns it off again, leaving an empty list rather than a missing one.
    it('unticking and tapping the label flip the attachment', async () => {
      const { editor, el, render } = await open(PostCommentEditorCtrl, {
        post: { body: '' },
        rootItem: root(),
      });
      const box = el.querySelector<HTMLInputElement>('#pe-attach-post-sentence')!;
      box.checked = true;
      box.dispatchEvent(new Event('change'));
      await render();
      expect(editor.rootSentenceAttached()).toBe(true);
      el.querySelector<HTMLElement>('.pe-attach-post-sentence-label')!.click();
      await render();
      expect(editor.rootSentenceAttached()).toBe(false);
      expect(editor.post.sentences).toEqual([]);
    });

    it('shows the comment at once with its recording and the author’s recording state, then saves it', async () => {
      const parent = root();
      const { fake, editor, type, postButton, closed, render } = await open(PostCommentEditorCtrl, {
        post: { body: '' },
        rootItem: parent,
        options: { mode: 'attachPostSentence' },
      });
      const sent: unknown[] = [];
      fake.engine.registerCallable('fbCreateNewComment', (data) => {
        sent.push(data);
        return { id: 'c-9' };
      });
      const recording = { blob: new Blob(['v']), url: 'blob:local' };
      editor.post.voice = recording;
      await type('.pe-text', 'My reading');
      postButton().click();
      // Read straight after the click with no wait in between, so the editor must close and add
      // the comment to its parent synchronously, before the upload or the server call has
      // finished.
      const shown = closed[0] as PostRecord;
      expect(shown.voice).toBe(recording);
      expect(parent.comments?.data).toEqual([shown]);
      // Starts at 3 in `root()`, so the zero shows that posting resets it.
      expect(parent.comments?.more_next).toBe(0);
      expect(parent.viewBag?.commentText).toBe('');
      expect((shown.sentences?.[0] as { posters?: unknown }).posters).toEqual({
        me: { voice_audio: 'a' },
      });
      // Only now do the upload and the create call get time to finish. The payload carries the
      // uploaded address `/up.mp3`, not the local blob.
      await render();
      expect(sent).toEqual([
        {
          cmt_id: 'p1',
          body: 'My reading',
          type: 'text',
          user_id: 'me',
          sentences: [50011],
          attach_voice: true,
          voice: '/up.mp3',
        },
      ]);
      // This is the object already shown in the thread: it is filled in place with the server's id
      // and the stored voice address, so the parent's list needs no replacement.
      expect(shown).toMatchObject({ id: 'c-9', voice: { url: '/up.mp3' }, error: false });
    });
  });
});
