import { Injectable, Injector, inject } from '@angular/core';
import { API_URL } from '../core/environment';
import { GlobalSound } from '../core/sound/global-sound';
import { PLAYER_EVENTS } from '../player/player-events';
import { ModalStack, type LazyDialog, type ModalHandle } from '../shell/dialogs/modal-stack';
import { removeAllPunctuation } from '../core/text/punctuation';
import { guid } from '../shell/guid';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { DICTIONARY_EVENTS } from './dictionary-events';
import type { DictionaryModalParam } from './dictionary-modal-param';
import { SEARCH_MODALS } from './search-modals';
import { SIDE_MODAL_INPUT, type SideModalInput, type SideModalKind } from './side-modal-input';

export type { SideModalKind };

/** An open side modal; its handle is there from the call to the modal stack on. */
interface QueuedModal {
  kind: SideModalKind;
  handle?: ModalHandle;
}

export type Callback = (() => void) | undefined;

const DICTIONARY_KINDS: readonly SideModalKind[] = ['dictionary', 'tag', 'playlistDetail'];

/**
 * The manager of the panels that slide in from the right (`searchSrv`): the dictionary panel,
 * which takes every further dictionary request while it shows, and the two search panels.
 * Panels never change the route; one close control closes them all.
 */
@Injectable({ providedIn: 'root' })
export class SearchSrv {
  private readonly appScope = inject(AppScope);
  private readonly modalStack = inject(ModalStack);
  private readonly globalSound = inject(GlobalSound);
  private readonly apiUrl = inject(API_URL);
  private readonly searchModals = inject(SEARCH_MODALS);
  private readonly injector = inject(Injector);

  /** The side modals opened and not yet closed, in opening order. */
  readonly modalQueue: QueuedModal[] = [];
  isShowingDictModal = false;
  /** Set when a side modal ends; the player reads it at its teardown. */
  dismissModal = false;
  private fading: ReturnType<typeof setInterval> | undefined;

  openDictionaryModal(
    record: DictionaryModalParam,
    onDismiss?: Callback,
    onClose?: Callback,
  ): void {
    this.openModal('dictionary', record, onDismiss, onClose);
  }

  openTagModal(record: DictionaryModalParam, onDismiss?: Callback, onClose?: Callback): void {
    this.openModal('tag', record, onDismiss, onClose);
  }

  openPlaylistDetailModal(
    request: { playListId?: number | string; title?: string; textToHighlight?: string },
    onDismiss?: Callback,
    onClose?: Callback,
  ): void {
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    const id = request.playListId;
    this.openModal(
      'playlistDetail',
      {
        id,
        title: request.title,
        type: 'playlistDetail',
        textToHighlight: request.textToHighlight,
        tool: 'listening',
        requestLink: this.apiUrl + '/playlist/list-data?id=' + encodeURIComponent(String(id ?? '')),
      },
      onDismiss,
      onClose,
    );
  }

  openSearchModal(search?: DictionaryModalParam, onDismiss?: Callback, onClose?: Callback): void {
    this.openModal('search', search, onDismiss, onClose);
  }

  openSearchTopicModal(
    search?: DictionaryModalParam,
    onDismiss?: Callback,
    onClose?: Callback,
  ): void {
    this.openModal('search-topic', search, onDismiss, onClose);
  }

  openModal(
    kind: SideModalKind,
    record: DictionaryModalParam | undefined,
    onDismiss?: Callback,
    onClose?: Callback,
  ): void {
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    this.appScope.broadcast(PLAYER_EVENTS.qvExitFullscreen);
    if (record) record.modalId = guid();
    if (kind === 'dictionary' && record && !record.requestLink) {
      record.requestLink = this.itemLink(record);
    }
    const dictionaryKind = DICTIONARY_KINDS.includes(kind);
    if (this.isShowingDictModal && dictionaryKind && record) {
      this.appScope.broadcast(DICTIONARY_EVENTS.qvDictModalDataChanged, record);
      return;
    }
    // A search has no view inside the dictionary panel: it stacks above it.
    const content = dictionaryKind
      ? this.dictionaryModal()
      : kind === 'search'
        ? this.searchModals.search
        : this.searchModals.searchTopic;
    if (!content) return;
    if (kind === 'tag' && record) record.tool = 'playlist';
    this.dismissModal = false;
    if (kind === 'dictionary' || kind === 'tag') this.isShowingDictModal = true;
    const entry: QueuedModal = { kind };
    let ended = false;
    // Run before the panel's content is torn down, so a player inside already sees the flag.
    const end = () => {
      if (ended) return;
      ended = true;
      const at = this.modalQueue.indexOf(entry);
      if (at >= 0) this.modalQueue.splice(at, 1);
      if (kind === 'dictionary' || kind === 'tag') this.isShowingDictModal = false;
      this.dismissModal = true;
    };
    const input: SideModalInput = {
      kind,
      record,
      overSearch: this.modalQueue.some((m) => m.kind === 'search' || m.kind === 'search-topic'),
      close: () => {
        end();
        entry.handle?.close();
      },
      dismissAll: () => this.dismissAllModals(),
    };
    const handle = this.modalStack.open(content, {
      windowClass: 'from-right fs-modal',
      size: 'md',
      injector: Injector.create({
        providers: [{ provide: SIDE_MODAL_INPUT, useValue: input }],
        parent: this.injector,
      }),
      beforeDismiss: () => {
        end();
        return true;
      },
    });
    entry.handle = handle;
    this.modalQueue.push(entry);
    handle.result.then(
      () => {
        end();
        onClose?.();
      },
      () => {
        end();
        onDismiss?.();
      },
    );
  }

  dismissAllModals(): void {
    this.fadeOutAllSound();
    for (const { handle } of [...this.modalQueue].reverse()) handle?.dismiss();
    this.isShowingDictModal = false;
  }

  /** The last sound link's sound fades out over 100 ms; the phone app stops every sound. */
  fadeOutAllSound(): void {
    const sound = this.globalSound.current();
    if (sound?.playing()) {
      clearInterval(this.fading);
      let volume = 1;
      this.fading = setInterval(() => {
        volume = Math.max(0, volume - 0.25);
        sound.setVolume(volume);
        if (volume === 0) clearInterval(this.fading);
      }, 25);
    }
    if (this.appScope.isMobileApp()) this.globalSound.stopAll();
  }

  /**
   * The quick-response items' and the word game's shortcut (`openDict` of `premiumSrv`): a
   * sentence by id, or a phrase or word by its trimmed text without punctuation.
   */
  openDict(
    text: string | undefined,
    type: string,
    itemId?: number | string,
    tool?: string,
    commentCount?: number,
    sound?: string,
  ): void {
    const lookUp = removeAllPunctuation((text ?? '').trim());
    const root = this.apiUrl + '/dictionary/get-item/?type=';
    const requestLink =
      type === 'sentence_id'
        ? root + 'sentence&id=' + encodeURIComponent(String(itemId ?? ''))
        : root + (type === 'phrase' ? 'phrase' : 'word') + '&text=' + encodeURIComponent(lookUp);
    this.openDictionaryModal({
      id: itemId,
      text: lookUp,
      type: type === 'sentence_id' ? 'sentence' : type,
      requestLink,
      tool,
      comments: commentCount,
      sound,
    });
  }

  /** GET /dictionary/get-item of a record: by id, or by its text when it has none. */
  private itemLink(record: DictionaryModalParam): string {
    const link = this.apiUrl + '/dictionary/get-item/?type=' + (record.type ?? '');
    const id = record.id;
    return id !== undefined && id !== null && id !== ''
      ? link + '&id=' + encodeURIComponent(String(id))
      : link + '&text=' + encodeURIComponent(record.text ?? '');
  }

  private dictionaryModal(): LazyDialog<unknown> {
    return {
      load: () => import('./dictionary-modal/dictionary-modal').then((m) => m.DictionaryModalCtrl),
    };
  }
}
