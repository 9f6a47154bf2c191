/*
 * Exercises the side-panel service against a fake modal stack that records what is opened and lets
 * a test close or dismiss it by hand. The tests follow a request from the link built for it,
 * through the panel's input, to the flags, queue and callbacks left once it ends. Flags change
 * synchronously, while callbacks follow the handle's promise, so tests that check callbacks first
 * await `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_API, setUpRest } from '../../testing/rest-testing';
import { GlobalSound } from '../core/sound/global-sound';
import { PLAYER_EVENTS } from '../player/player-events';
import { ModalStack, type ModalOptions } from '../shell/dialogs/modal-stack';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { DICTIONARY_EVENTS } from './dictionary-events';
import type { DictionaryModalParam } from './dictionary-modal-param';
import { SEARCH_MODALS } from './search-modals';
import { SearchSrv } from './search-srv';
import { SIDE_MODAL_INPUT, type SideModalInput } from './side-modal-input';

/**
 * A test's hold on one opened panel: what the service passed in, and the two ways its result can
 * end.
 */
interface Opened {
  options: ModalOptions;
  input: SideModalInput;
  close(): void;
  dismiss(): void;
}

function setUp() {
  const opened: Opened[] = [];
  const modalStack = {
    open: (_content: unknown, options: ModalOptions) => {
      // A promise runs its executor synchronously, so `settle` is assigned before `close` or
      // `dismiss` can use it.
      let settle!: { resolve: (v?: unknown) => void; reject: (r?: unknown) => void };
      const result = new Promise((resolve, reject) => (settle = { resolve, reject }));
      // A dismissal rejects the result; this handler keeps that from surfacing as an unhandled
      // rejection.
      result.catch(() => undefined);
      const entry: Opened = {
        options,
        input: options.injector!.get(SIDE_MODAL_INPUT),
        close: () => settle.resolve(),
        dismiss: () => {
          // The framework asks before a dismissal, then tears the content down.
          options.beforeDismiss?.();
          settle.reject();
        },
      };
      opened.push(entry);
      return { result, close: entry.close, dismiss: entry.dismiss };
    },
  };
  // With no current sound, `dismissAllModals` skips the fade and starts no timer.
  setUpRest(
    { provide: ModalStack, useValue: modalStack },
    { provide: GlobalSound, useValue: { current: () => undefined, stopAll: () => undefined } },
    { provide: SEARCH_MODALS, useValue: { search: { load: () => Promise.resolve(class {}) } } },
  );
  const heard: string[] = [];
  const scope = TestBed.inject(AppScope);
  for (const name of [
    APP_EVENTS.qvPauseAllMedia,
    PLAYER_EVENTS.qvExitFullscreen,
    DICTIONARY_EVENTS.qvDictModalDataChanged,
  ] as const) {
    // Names are kept in order of broadcast, so tests can check both sequence and count.
    scope.on(name, () => heard.push(name));
  }
  return { srv: TestBed.inject(SearchSrv), opened, heard };
}

/**
 * A timer runs after the pending promise callbacks, so the service's result handlers are done when
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SearchSrv', () => {
  // An empty id counts as none and falls back to the text, while id 1011 wins over text 'x'.
  // Encoding turns spaces into %20 but leaves "!" and "-" alone.
  it.each([
    [{ type: 'word', id: '', text: 'in a hurry!' }, '?type=word&text=in%20a%20hurry!'],
    [{ type: 'sentence', id: 1011, text: 'x' }, '?type=sentence&id=1011'],
    [{ type: 'phrase', text: 'well-known' }, '?type=phrase&text=well-known'],
  ])('looks %o up at %s', (record, query) => {
    // The service writes `requestLink` and `modalId` into the object it is given, hence the copy
    // of the table's row.
    const { srv } = setUp();
    const param: DictionaryModalParam = { ...record };
    srv.openDictionaryModal(param);
    expect(param.requestLink).toBe(`${TEST_API}/dictionary/get-item/${query}`);
    expect(param.modalId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('hands a second request to the panel that shows, opening nothing and calling nothing', async () => {
    const { srv, opened, heard } = setUp();
    const first = vi.fn();
    srv.openDictionaryModal({ type: 'word', text: 'a' }, first, first);
    expect(heard).toEqual(['qvPauseAllMedia', 'qvExitFullscreen']);
    expect(opened[0].options.windowClass).toBe('from-right fs-modal');
    expect([srv.isShowingDictModal, srv.modalQueue.length]).toEqual([true, 1]);

    const second = vi.fn();
    const tag: DictionaryModalParam = { type: 'tag', text: 't', tool: 'translation' };
    // Tag and playlist requests both count as dictionary kinds, so while the panel shows they are
    // broadcast to it and their callbacks are dropped.
    srv.openTagModal(tag, second, second);
    srv.openPlaylistDetailModal({ playListId: 101, title: 'L' }, second, second);
    expect(opened).toHaveLength(1);
    expect(heard.filter((h) => h === 'qvDictModalDataChanged')).toHaveLength(2);
    // A tag handed over keeps the caller's tool.
    expect(tag.tool).toBe('translation');

    // The end step is reached twice, before the dismissal and again on the rejection, but takes
    // effect once. `first` was given for both outcomes, so a single call shows that just one of
    // them ran.
    opened[0].dismiss();
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect([srv.isShowingDictModal, srv.dismissModal, srv.modalQueue.length]).toEqual([
      false,
      true,
      0,
    ]);
  });

  it('a new tag panel starts on its playlist tab; its own close runs onClose', async () => {
    const { srv, opened } = setUp();
    const onClose = vi.fn();
    const tag: DictionaryModalParam = { type: 'tag', text: 't', tool: 'translation' };
    srv.openTagModal(tag, undefined, onClose);
    expect(tag.tool).toBe('playlist');
    // The input's `close` updates the flags before it resolves the handle, so `dismissModal` can
    // be read without waiting; `onClose` needs the promise.
    opened[0].input.close();
    // The flags change before the content goes, not when the result lands.
    expect(srv.dismissModal).toBe(true);
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('one close control closes a dictionary panel and the search panel beneath', async () => {
    const { srv, opened } = setUp();
    srv.openSearchModal();
    srv.openDictionaryModal({ type: 'word', text: 'a' });
    // `overSearch` is worked out before the new panel joins the queue, so a search panel doesn't
    // count itself.
    expect(opened.map((o) => [o.input.kind, o.input.overSearch])).toEqual([
      ['search', false],
      ['dictionary', true],
    ]);
    // Dismissal walks a reversed copy of the queue, topmost panel first, because each ending
    // removes its own entry from the live one.
    opened[1].input.dismissAll();
    expect(srv.isShowingDictModal).toBe(false);
    await settle();
    expect(srv.modalQueue).toHaveLength(0);
  });

  // Trimming comes before punctuation removal: ' Wait, now!' becomes 'Wait now', but ', hi' keeps
  // the space behind its comma and is sent as %20hi. A `sentence_id` is looked up as type
  // `sentence` by id 77, with the text kept only in the record.
  it.each([
    [
      [' Wait, now!', 'phrase'],
      { type: 'phrase', text: 'Wait now', q: '?type=phrase&text=Wait%20now' },
    ],
    [[', hi', 'word', undefined], { type: 'word', text: ' hi', q: '?type=word&text=%20hi' }],
    [['Any', 'sentence_id', 77], { type: 'sentence', text: 'Any', q: '?type=sentence&id=77' }],
  ] as const)('openDict %o', (args, want) => {
    const { srv, opened } = setUp();
    srv.openDict(args[0], args[1], args[2]);
    // `openDict` supplies its own link, and `openModal` builds one only where it is absent, so
    // this is the link `openDict` made.
    const record = opened[0].input.record!;
    expect([record.type, record.text, record.requestLink]).toEqual([
      want.type,
      want.text,
      `${TEST_API}/dictionary/get-item/${want.q}`,
    ]);
  });
});
