/*
 * Renders the real TimelineCtrl and its paging over a fixed server reply, with the post slots and
 * the quick post box replaced by empty components. The open helper configures the route and the
 * reply, waits for the first fetch and hands back the element, the recorded requests and the app
 * scope. Tests then act through broadcasts and read the result from the DOM or from the slots'
 * inputs.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { HOSTILE_CASES, settle } from '../../../testing/discussion-testing';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { DISCUSSION_EVENTS } from '../discussion-events';
import { DiscussionSrv } from '../discussion-srv';
import type { TimelinePage } from '../post-record';
import { QuickPostEditor } from '../quick-post-editor/quick-post-editor';
import { PostSlot } from './post-slot';
import { TimelineCtrl } from './timeline';

/** The list's slots and the quick post box, by their bindings alone. */
@Component({ selector: 'tl-post-slot', template: '' })
class SlotStub {
  /**
   * Optional here, though required in PostSlot; the ids helper reads it to tell which posts are
   * listed and in what order.
   */
  readonly post = input<{ id?: unknown }>();
  readonly collections = input<unknown>();
  readonly allCollections = input<unknown>();
  readonly onDeleteOrHidePost = input<unknown>();
  readonly onPostFavoriteUpdate = input<unknown>();
}
@Component({ selector: 'quick-post-editor', template: '' })
class QuickPostStub {
  readonly onCreatedPost = input<unknown>();
}

describe('TimelineCtrl', () => {
  async function open(query: Record<string, string>, page: TimelinePage) {
    const asked: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: RouteSrv, useValue: { routeParams: signal(query) } },
        { provide: NavSrv, useValue: { getLang: () => 'en' } },
        { provide: PageMeta, useValue: { notifyDataLoaded: () => undefined } },
        {
          provide: DiscussionSrv,
          useValue: {
            // Records the arguments as cursor, tab, parameters. The clone gives each request its
            // own records, so a change made in place cannot leak into a later reply.
            getPosts: async (...args: unknown[]) => (asked.push(args), structuredClone(page)),
          },
        },
      ],
    });
    // Has to come before createComponent. The replacements share the real selectors, so the
    // screen's template matches them unchanged.
    TestBed.overrideComponent(TimelineCtrl, {
      remove: { imports: [PostSlot, QuickPostEditor] },
      add: { imports: [SlotStub, QuickPostStub] },
    });
    const fixture = TestBed.createComponent(TimelineCtrl);
    await fixture.whenStable();
    await settle();
    // Renders once more after the reply has been handled, so the queries below see its posts and
    // menus.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const ids = () =>
      fixture.debugElement
        .queryAll(By.directive(SlotStub))
        .map((d) => (d.componentInstance as SlotStub).post()?.id);
    return { fixture, el, asked, ids, scope: TestBed.inject(AppScope) };
  }

  // With this default, a follow-up request made with c1 gets c1 and post a again: the repeated id
  // is dropped and the list ends, so paging cannot loop.
  const page = (extra: Partial<TimelinePage> = {}): TimelinePage => ({
    posts: [{ id: 'a', type: 'text' }],
    lastPostId: 'c1',
    ...extra,
  });

  it("opens a sub-menu's list in collection mode, titled once a page named it", async () => {
    const { el, asked } = await open(
      { sub_menu: 'tips' },
      page({ list_sub_menus: [{ key: 'tips', title: 'Tips' }] }),
    );
    // The slice skips the cursor and compares the tab and the parameters.
    expect(asked[0].slice(1, 3)).toEqual([4, { sub_menu: 'tips' }]);
    expect(el.querySelector('.tl-collection-title')?.textContent?.trim()).toBe('Tips');
    expect(el.querySelector('.tl-tabs')).toBeNull();
  });

  it('puts a created post first, swaps an edited one, and starts again from the menu at the top', async () => {
    const { scope, ids, fixture, asked } = await open({}, page());
    const created = { id: 'new', type: 'text' };
    scope.broadcast('qvOnPostCreated', created);
    // The edited post is swapped where it stands, so it stays behind the new one.
    scope.broadcast(DISCUSSION_EVENTS.qvPostUpdated, { id: 'a', type: 'text', body: 'edited' });
    fixture.detectChanges();
    expect(ids()).toEqual(['new', 'a']);
    // Nothing is scrolled down here, so the event refreshes the list instead of moving it to the
    // top.
    scope.broadcast(APP_EVENTS.qvOpenDiscussionPage);
    await settle();
    fixture.detectChanges();
    // A second first page: the list started again.
    expect(asked.filter((a) => a[0] === undefined)).toHaveLength(2);
    // The refresh emptied the list and the reply holds just a, so the created post is gone.
    expect(ids()).toEqual(['a']);
  });

  it.each(HOSTILE_CASES(HOSTILE_TEXTS))(
    'shows a hostile sub-menu title as text: %s',
    async (_n, text) => {
      const { el } = await open({}, page({ list_sub_menus: [{ key: 'k', title: text }] }));
      expectNothingRan(el);
      // Markup parsed as HTML would lose its tags from textContent, so equality shows the title
      // was bound as plain text. Both sides are trimmed to ignore surrounding whitespace.
      expect(el.querySelector('.tl-sub-menu')?.textContent?.trim()).toBe(text.trim());
    },
  );
});
