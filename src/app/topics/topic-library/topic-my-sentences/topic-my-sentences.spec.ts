/*
 * Exercises selecting, deleting and adding sentences with the service, the dialog, the toasts and
 * the dictionary links all faked. `open` builds the component over three sentences and returns the
 * recorded calls along with `tap` and `shown`. Confirming is done by calling the recorded `close`
 * of a box, after which the deletion runs on asynchronously, so the tests poll for its outcome.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { PlaylistItem } from '../../../core/playlist-record';
import { Playlist } from '../../../player/playlist/playlist';
import { Dialog } from '../../../shell/dialogs/dialog';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { providePlaylistLinks } from '../../../player/playlist-links';
import type { TopicLibraryLinks } from '../../topic-library-links';
import { TopicSrv } from '../../topic-srv';
import { TopicMySentences } from './topic-my-sentences';

/**
 * The promise passed in is what the fake deletion returns, so a test picks success or refusal by
 * resolving or rejecting it.
 */
async function open(deleted: Promise<void>) {
  // `dic_all_id` differs from `id` (101 for sentence 1), which lets a test tell which of the two
  // is sent to the server.
  const items: PlaylistItem[] = [1, 2, 3].map((id) => ({
    id,
    dic_all_id: 100 + id,
    content: `S${id}`,
  }));
  const boxes: { title: string; buttons: { result: unknown }[]; close: () => void }[] = [];
  const links: TopicLibraryLinks = {
    openSearchTopicModal: vi.fn(),
    addOwnSentences: vi.fn((done) => done([{ id: 9, dic_all_id: 109 }])),
    deleteMySentences: vi.fn(() => deleted),
  };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: TopicSrv,
        useValue: { getMySentences: vi.fn(async (page: number) => (page === 1 ? items : [])) },
      },
      providePlaylistLinks(() => ({
        playlistEditor: async () => ({
          TopicEditorModal: class {} as never,
          // The component's `withLinks` ends up with this object, so the spies above see its
          // calls.
          topicLibraryLinks: () => links,
        }),
      })),
      { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
      {
        provide: Dialog,
        useValue: {
          // Nothing is displayed; the box is only recorded, and its `close` is kept for the test
          // to call.
          messageBox: (_i: string, title: string, _m: string, buttons: never, close: () => void) =>
            boxes.push({ title, buttons, close }),
        },
      },
    ],
  });
  TestBed.overrideComponent(TopicMySentences, {
    remove: { imports: [Playlist] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(TopicMySentences);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const tap = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The record is a plain object that an effect refills from the paging list. Change detection
  // runs that effect, so without it the items read here could be out of date.
  const shown = () => {
    fixture.detectChanges();
    return (
      fixture.componentInstance as unknown as { record: { items: PlaylistItem[] } }
    ).record.items.map((i) => i.id);
  };
  return { fixture, el, items, boxes, links, toasts, tap, shown };
}

describe('TopicMySentences', () => {
  it('deletes the ticked sentences after the confirmation, and asks nothing with none ticked', async () => {
    const t = await open(Promise.resolve());
    expect(t.shown()).toEqual([1, 2, 3]);
    await t.tap('.tms-select');
    expect(t.el.querySelector('.tms-select')!.textContent!.trim()).toBe('Cancel');
    await t.tap('.tms-delete');
    // With nothing ticked `deleteSelected` returns before it reaches the dialog.
    expect(t.boxes).toEqual([]);

    // The ticks are written on the very objects the list holds, which is where `deleteSelected`
    // looks for them.
    t.items[0].selected = true;
    t.items[2].selected = true;
    await t.tap('.tms-delete');
    expect(t.boxes.map((b) => [b.title, b.buttons.length])).toEqual([['Delete content', 2]]);
    t.boxes[0].close();
    // The deletion first awaits the links and then the server's answer, so the list shrinks only
    // some turns after `close`.
    await vi.waitFor(() => expect(t.shown()).toEqual([2]));
    // Sentences 1 and 3 are sent by their `dic_all_id`, which takes precedence over `id`.
    expect(t.links.deleteMySentences).toHaveBeenCalledWith([101, 103]);
    // Selection mode stays on.
    expect(t.el.querySelector('.tms-delete')).not.toBeNull();
  });

  it('keeps the sentences when the deletion fails, and adds what the editor saved', async () => {
    const t = await open(Promise.reject(new Error('refused')));
    t.items[1].selected = true;
    await t.tap('.tms-select');
    await t.tap('.tms-delete');
    t.boxes[0].close();
    await vi.waitFor(() => expect(t.toasts).toHaveLength(1));
    // A refused deletion shows its toast and returns before the list is touched, so all three
    // sentences remain.
    expect(t.shown()).toEqual([1, 2, 3]);

    // This second tap switches the selection mode off again before the add button is used.
    await t.tap('.tms-select');
    await t.tap('.tms-add');
    await vi.waitFor(() => expect(t.shown()).toEqual([1, 2, 3, 9]));
  });
});
