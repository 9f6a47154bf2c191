/*
 * Exercises the text content of a post in two ways: the list builder is called directly, and the
 * component is rendered with its player, voice player and reaction bar left as unknown elements.
 * The show helper records two discussion events in one array, so tests can check their order as
 * well as their number. Loading and translation are answered by the fake callable engine and the
 * HTTP test controller, which lets a test look at the view while a request is still open.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HOSTILE_CASES, setUpDiscussion, settle } from '../../../testing/discussion-testing';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { CallableFailure } from '../../platform/firebase/memory/memory-firebase-engine';
import { Playlist } from '../../player/playlist/playlist';
import { VoiceMsgPlayerCtrl } from '../../player/voice-msg-player';
import { AppScope } from '../../shell/scope/app-scope';
import { DISCUSSION_EVENTS } from '../discussion-events';
import type { PostRecord } from '../post-record';
import { PostReaction } from '../post-reaction/post-reaction';
import { PostTextContent, postSentenceList } from './post-text-content';

describe('postTextContent', () => {
  async function show(inputs: Record<string, unknown>) {
    const bench = setUpDiscussion();
    await bench.signIn();
    // The player, the voice player and the bar are other widgets; here only their bindings.
    TestBed.overrideComponent(PostTextContent, {
      remove: { imports: [Playlist, VoiceMsgPlayerCtrl, PostReaction] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // The listeners are attached before the component exists, so an event sent during its creation
    // would be recorded as well.
    const scope = TestBed.inject(AppScope);
    const heard: string[] = [];
    scope.on(DISCUSSION_EVENTS.qvPostPlaylistLoaded, () => heard.push('loaded'));
    scope.on(DISCUSSION_EVENTS.rebindPost, () => heard.push('rebind'));
    const fixture = TestBed.createComponent(PostTextContent);
    // Only the named inputs are set, so a test may start with none and supply them later.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Pending promises run first, then the view is refreshed, then whatever that refresh started
    // is awaited.
    const render = async () => {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { ...bench, fixture, el, heard, scope, render };
  }

  it.each([
    [1, false, false],
    [2, true, false],
    [2, true, true],
  ])('builds a list of %s sentences, controller %s, collapsed %s', (n, controller, collapse) => {
    const sentences = Array.from({ length: n }, (_, i) => ({ dic_all_id: i + 1 }));
    const post: PostRecord = { id: 9, sentences, attach_voice: 1, author: { id: 'a' } };
    // The controller appears from two sentences on: n = 1 gives false and n = 2 gives true. The
    // numeric `attach_voice` of 1 comes out as the boolean true.
    const list = postSentenceList(post, collapse)!;
    expect(list).toMatchObject({
      id: 9,
      type: 'dictList',
      dictType: 'sentence',
      totalItem: n,
      showPlaylistController: controller,
      attachVoice: true,
      poster: { id: 'a' },
    });
    // Checks identity, not equality: the list works on the post's own array, so the flag checked
    // next is found on the shared sentence items themselves.
    expect(list.items).toBe(sentences);
    expect(
      sentences.every(
        (s) =>
          (s as { showExpandedActions?: boolean }).showExpandedActions ===
          (collapse ? false : undefined),
      ),
    ).toBe(true);
    // An empty sentence list yields no list object at all, so callers have to handle undefined.
    expect(postSentenceList({ id: 1, sentences: [] }, false)).toBeUndefined();
  });

  it('tells the chat its list is built after the update, also without sentences, and builds again on an edit', async () => {
    const post: PostRecord = { id: 5, type: 'text', body: 'Hi' };
    const { heard, scope, el, render } = await show({ post });
    // Nothing has been announced once the first render is stable; the event follows a turn later,
    // even though this post has no sentences to list.
    expect(heard).toEqual([]);
    await settle(1);
    expect(heard).toEqual(['loaded']);
    expect(el.querySelector('[id^="pl-id-"]')).toBeNull();
    // The post is changed in place and the input keeps the same object, so the broadcast is what
    // announces the edit.
    post.sentences = [{ dic_all_id: 3 }];
    // The id 6 belongs to another post and must be ignored; had it counted, a second rebind and
    // loaded pair would appear below.
    scope.broadcast(DISCUSSION_EVENTS.qvPostUpdated, { id: 6 });
    scope.broadcast(DISCUSSION_EVENTS.qvPostUpdated, { id: 5 });
    await render();
    expect(heard).toEqual(['loaded', 'rebind', 'loaded']);
    expect(el.querySelector('#pl-id-5 app-playlist')).not.toBeNull();
  });

  it('loads a post by its id, and says so with a retry when the fetch fails', async () => {
    // The handler reads this flag on each call, so a single registration can fail the first fetch
    // and answer the retry.
    let fail = true;
    // Starts without a post id so that the handler can be registered before setting the id
    // triggers the fetch.
    const bench = await show({});
    bench.fake.engine.registerCallable('fbFetch', () => {
      if (fail) throw new CallableFailure('internal', 'down');
      return { posts: { data: [{ id: 'p1', type: 'chat_text', title: 'Loaded', user_id: 'x' }] } };
    });
    bench.fixture.componentRef.setInput('postId', 'p1');
    bench.fixture.componentRef.setInput('hideReactions', '1');
    await bench.render();
    expect(bench.el.querySelector('qv-load-failed')).not.toBeNull();
    fail = false;
    bench.el.querySelector<HTMLButtonElement>('.load-failed-retry')!.click();
    await bench.render();
    expect(bench.el.querySelector('.post-title')?.textContent).toBe('Loaded');
    expect(bench.el.querySelector('post-reaction')).toBeNull();
  });

  it('asks for the translation, and after an error code ends its loading image and asks again at the next tap', async () => {
    const post: PostRecord = { id: 7, type: 'text', body: 'Xin chào', have_translation: 1 };
    const { el, http, render, toasts } = await show({ post });
    const toggle = () => el.querySelector<HTMLElement>('.post-translation-toggle')!;
    toggle().click();
    await render();
    expect(el.querySelector('.post-translation-loading')).not.toBeNull();
    // The request stays open until this flush, which is why the loading image could be seen above.
    // The answer succeeds as HTTP, and its non-zero `error_code` alone marks the failure.
    http.expectOne((r) => r.url.endsWith('/user/translate-comment')).flush({ error_code: 2 });
    await render();
    expect(el.querySelector('.post-translation-loading')).toBeNull();
    expect(toggle().textContent).toContain('Xem');
    expect(toasts).toHaveLength(1);
    // This tap must send a fresh request, which the next expectOne proves: the failed attempt may
    // not leave the post marked as loading or translated.
    toggle().click();
    await render();
    http
      .expectOne((r) => r.url.endsWith('/user/translate-comment'))
      .flush({ error_code: 0, translation: { text: 'Hello' } });
    await render();
    expect(el.querySelector('.post-translation-text')?.textContent).toBe('Hello');
    expect(toggle().textContent).toContain('Ẩn');
  });

  it.each(HOSTILE_CASES(HOSTILE_TEXTS))(
    'shows a hostile title, body and translation as text: %s',
    async (_name, text) => {
      // The translation is already present and switched on, so all three texts render at once
      // without a request.
      const post: PostRecord = {
        id: 1,
        type: 'text',
        title: text,
        body: text,
        have_translation: 1,
        show_trans: true,
        translation: { text },
      };
      const { el } = await show({ post });
      expectNothingRan(el);
      // Equality with the full raw string shows that no part of it was parsed as markup, since
      // parsed tags would be gone from the text.
      expect(el.querySelector('.post-translation-text')?.textContent).toBe(text);
    },
  );
});
