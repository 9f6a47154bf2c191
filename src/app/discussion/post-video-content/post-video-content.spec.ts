import { CUSTOM_ELEMENTS_SCHEMA, Component, input, model, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DISCUSSION_API, setUpDiscussion, settle } from '../../../testing/discussion-testing';
import { VideoPlayerWidget } from '../../player/video-player/video-player';
import { PostReaction } from '../post-reaction/post-reaction';
import type { PostRecord } from '../post-record';
import { PostVideoContent } from './post-video-content';

const MEDIA = `${DISCUSSION_API}/user/get-fetch-detail`;

/** The video player's bindings, without a player. */
@Component({ selector: 'player', template: '' })
class PlayerStub {
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the player's own attribute name
  readonly playerId = input('', { alias: 'player-id' });
  readonly options = model<Record<string, unknown> | null | undefined>(undefined);
  readonly instance = model<unknown>(undefined);
  readonly error = output<unknown>();
}

describe('postVideoContent', () => {
  // The player is made at the page's next idle moment.
  beforeEach(() => vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn)));
  afterEach(() => vi.unstubAllGlobals());

  function setUp() {
    const bench = setUpDiscussion();
    TestBed.overrideComponent(PostVideoContent, {
      remove: { imports: [VideoPlayerWidget, PostReaction] },
      add: { imports: [PlayerStub], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const mount = async (post: PostRecord, detail: boolean) => {
      const fixture = TestBed.createComponent(PostVideoContent);
      fixture.componentRef.setInput('post', post);
      fixture.componentRef.setInput('isDetailModal', detail);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      const render = async () => {
        await settle();
        fixture.detectChanges();
      };
      const player = () =>
        fixture.debugElement.query(By.directive(PlayerStub))?.componentInstance as
          PlayerStub | undefined;
      return { el, render, player };
    };
    return { ...bench, mount };
  }

  const post = (fields: Partial<PostRecord> = {}): PostRecord => ({
    id: 4,
    type: 'video',
    video: { id: 70, title: 'Film', url: 'https://www.youtube.com/watch?v=abcdefghijk', view: 0 },
    ...fields,
  });

  it.each([
    [false, `${MEDIA}?preview=1`, false],
    [true, MEDIA, true],
  ])('in detail %s asks %s and autoplays %s', async (detail, url, autoplay) => {
    const { mount, http } = setUp();
    const record = post();
    const { player, render } = await mount(record, detail);
    expect(player()).toBeUndefined();
    http.expectOne(url).flush({ videos: { 70: { data: [{ id: 1 }], view: 12 } } });
    await render();
    expect(player()?.options()).toMatchObject({
      techOrder: ['youtube'],
      sources: [{ type: 'video/youtube', src: 'https://www.youtube.com/watch?v=abcdefghijk' }],
      youtube: { ytControls: 0, playsinline: 1 },
      autoplay,
    });
    expect(record.video?.allScriptLoaded).toBe(detail ? true : undefined);
  });

  it('sets up the player without a request when the page brought the whole script', async () => {
    const { mount, http } = setUp();
    const { player, render } = await mount(
      post({ video: { id: 70, allScriptLoaded: true } }),
      true,
    );
    await render();
    http.expectNone(MEDIA);
    expect(player()).toBeDefined();
  });

  it('still sets up the player when the lookup fails', async () => {
    const { mount, http } = setUp();
    const { player, render } = await mount(post(), false);
    http.expectOne(`${MEDIA}?preview=1`).flush('down', { status: 500, statusText: 'Error' });
    await render();
    expect(player()).toBeDefined();
  });

  it('shows a changed view count in every view of the post, and the warning over a blocked film', async () => {
    const { mount, http } = setUp();
    const record = post({ block_linked_content: 1 });
    const first = await mount(record, false);
    const second = await mount(record, false);
    const asked = http.match(`${MEDIA}?preview=1`);
    asked[0].flush({ videos: { 70: { data: [], view: 31 } } });
    await first.render();
    await second.render();
    expect(second.el.querySelector('.pvc-views')?.textContent).toContain('31');
    expect(first.el.querySelector('.pvc-warning-title')?.textContent).toBe('Warning');
  });

  it('never links the body, and links the title', async () => {
    const { mount } = setUp();
    const { el } = await mount(
      post({ title: 'See https://a.test', body: 'Go to https://b.test' }),
      false,
    );
    expect([...el.querySelectorAll('a[href]')].map((a) => a.getAttribute('href'))).toEqual([
      'https://a.test',
    ]);
  });
});
