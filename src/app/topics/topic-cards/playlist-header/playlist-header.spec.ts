/*
 * Drives the drawn playlist header by clicks and checks what reaches its collaborators.
 * Navigation, dialogs, sharing and the editor are stubs, while server calls are caught by a test
 * HTTP backend and answered by hand. A test picks a menu entry, answers the request or dialog it
 * caused, then advances the fake clock so pending promises settle before it looks at the record
 * and the announced events. Records are changed in place, so tests keep their own reference to see
 * the result.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../../accounts/auth-srv';
import { DOMAIN_URL } from '../../../core/environment';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { Dialog } from '../../../shell/dialogs/dialog';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { AppScope } from '../../../shell/scope/app-scope';
import { SocialShare } from '../../../shell/social-share';
import { TEST_API, setUpRest } from '../../../../testing/rest-testing';
import { TOPICS_EVENTS } from '../../topics-events';
import { providePlaylistLinks } from '../../../player/playlist-links';
import type { PlaylistEditorModule } from '../../../player/topic-card-widgets';
import { PlaylistHeader } from './playlist-header';

function setUp(record: PlaylistRecord, inputs: Record<string, unknown> = {}) {
  const nav = { getLang: () => 'en', goToTopicUserList: vi.fn() };
  const boxes: { title: string; message: string; close: (r: unknown) => void }[] = [];
  const share = { share: vi.fn(() => Promise.resolve()), shareLinkToFacebook: vi.fn() };
  const editor = { openCreatePlaylistModal: vi.fn() };
  // Serves as both injection token and export of the fake editor module. The two must be the same
  // class, or looking up the loaded module's class would not find the stub.
  abstract class TopicEditorModal {}
  const rest = setUpRest(
    provideTranslateService(),
    { provide: DOMAIN_URL, useValue: 'https://talvoro.test' },
    { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 7 }) } },
    { provide: NavSrv, useValue: nav },
    { provide: SocialShare, useValue: share },
    { provide: TopicEditorModal, useValue: editor },
    providePlaylistLinks(() => ({
      playlistEditor: () =>
        Promise.resolve({ TopicEditorModal } as unknown as PlaylistEditorModule),
    })),
    {
      provide: Dialog,
      useValue: {
        // Nothing is shown: the box is recorded with its close callback, and the test answers the
        // question by calling it.
        messageBox: (_i: string, title: string, message: string, _b: unknown, close: () => void) =>
          boxes.push({ title, message, close }),
      },
    },
  );
  const fixture = TestBed.createComponent(PlaylistHeader);
  fixture.componentRef.setInput('playlistData', record);
  fixture.componentRef.setInput('showExpandCollapse', true);
  // Applied after the defaults so a test can override them, and before the first change detection
  // so the first drawing already sees them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const scope = TestBed.inject(AppScope);
  const heard: string[] = [];
  // Listens to all the topic events, so comparing the whole array also proves that no other topic
  // event was fired.
  for (const name of Object.values(TOPICS_EVENTS)) scope.on(name, () => heard.push(name));
  // The entries exist only while the menu is open, so change detection has to run between the
  // toggle and the entry click. Advancing by 0 ms then lets promise callbacks run without moving
  // the clock.
  const menu = async (entry: string) => {
    el.querySelector<HTMLElement>('.sm-toggle')!.click();
    fixture.detectChanges();
    el.querySelector<HTMLElement>(`.sm-${entry}`)!.click();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  return { ...rest, fixture, el, nav, boxes, share, editor, heard, menu };
}

// The menu helper advances timers, which works only with the fake clock installed; the real one is
// put back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('playlist header', () => {
  it.each([
    [1, '1 sentence'],
    [0, '0 sentence'],
    [undefined, '0 sentence'],
    [2, '2 sentences'],
  ])('a playlist of %s items counts "%s"', (totalItem, text) => {
    const { el } = setUp({ title: 'T', totalItem });
    expect(el.querySelector('.ph-sentences')?.textContent).toBe(text);
  });

  it("opens the owner's playlists without the tap reaching the card", () => {
    const { el, nav } = setUp({ title: 'T', owner: { id: 12, name: 'Lan' } });
    const card = vi.fn();
    // The listener sits on the header's host element, where a click on the owner would arrive if
    // it were allowed to bubble.
    el.addEventListener('click', card);
    el.querySelector<HTMLElement>('.ph-owner')!.click();
    expect(nav.goToTopicUserList).toHaveBeenCalledWith(12, 9);
    expect(card).not.toHaveBeenCalled();
  });

  it('keeps the counts it was made with, and follows the progress marks', () => {
    const r: PlaylistRecord = { title: 'T', totalItem: 2, record200: 1, view: 3 };
    const { el, fixture } = setUp(r);
    r.totalItem = 5;
    r.record200 = 2;
    // Changing the record in place sets no input, so the component has to be marked by hand before
    // it is checked again. The sentence count stays at the initial 2, while the progress line
    // reads the new values, 2 of 5.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(el.querySelector('.ph-sentences')?.textContent).toBe('2 sentences');
    expect(el.querySelector('.ph-record200')?.textContent).toContain('2/5');
  });
});

describe('options menu', () => {
  it('flips the favourite and announces it only once the server agreed', async () => {
    const r: PlaylistRecord = { id: 42, title: 'T' };
    const { http, menu, heard, el, fixture } = setUp(r);
    await menu('addFavorite');
    const req = http.expectOne(`${TEST_API}/playlist/add-to-favorite`);
    expect(req.request.body).toEqual({ playlist_id: 42 });
    // The request is still unanswered here, so an event at this point would mean the change was
    // announced too early.
    expect(heard).toEqual([]);
    req.flush({ error_code: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(r.favorited).toBe(true);
    expect(heard).toEqual([TOPICS_EVENTS.qvTopicFavAdded]);
    fixture.detectChanges();
    expect(el.querySelector('.sm-entries')).toBeNull();

    // The menu closed after the first choice, so the toggle opens it again. Error code 5 refuses
    // the removal: the record stays a favourite and the earlier event remains the only one.
    await menu('removeFavorite');
    http.expectOne(`${TEST_API}/playlist/remove-from-favorite`).flush({ error_code: 5 });
    await vi.advanceTimersByTimeAsync(0);
    expect(r.favorited).toBe(true);
    expect(heard).toEqual([TOPICS_EVENTS.qvTopicFavAdded]);
  });

  it('asks before deleting, shows the title as text, and announces the removal', async () => {
    const r: PlaylistRecord = { id: 8001, title: '<b>Mine</b>', isOwner: true };
    const { http, menu, boxes, heard, el } = setUp(r);
    expect(el.querySelector('.sm-copy')).toBeNull();
    await menu('delete');
    expect(boxes).toHaveLength(1);
    expect(boxes[0].title).toBe('Delete lesson');
    // The title's markup arrives escaped, so the tags are read as characters and not as elements.
    expect(boxes[0].message).toBe('Do you want to delete this lesson: &lt;b&gt;Mine&lt;/b&gt;?');
    // Choosing the entry must send nothing yet; the delete request goes out only after the box is
    // closed with true.
    http.expectNone(`${TEST_API}/playlist/delete`);
    boxes[0].close(true);
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(`${TEST_API}/playlist/delete`).flush({ error_code: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([TOPICS_EVENTS.qvTopicRemoved]);
  });

  it("copies another's playlist in the editor and shares its link to the network", async () => {
    const { menu, editor, share } = setUp({ id: 42, title: 'T' });
    await menu('copy');
    // The editor is loaded through promises, so pending callbacks get another turn before the stub
    // is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(editor.openCreatePlaylistModal).toHaveBeenCalledWith(
      { mode: 'copy', id: 42 },
      undefined,
    );
    await menu('share');
    // The link joins the stubbed domain, the language en, the playlist id 42 and, as rfu, the
    // current user's id 7.
    expect(share.shareLinkToFacebook).toHaveBeenCalledWith(
      'https://talvoro.test/en/topics/42?rfu=7',
    );
    expect(share.share).not.toHaveBeenCalled();
  });
});
