import { Injectable, inject, signal } from '@angular/core';
import { formatDurationBySecond } from '../../core/text/number-format';
import { PlayerModes } from '../../player/player-modes';
import { PLAYER_EVENTS } from '../../player/player-events';
import { AnalyticSrv } from '../../shell/analytics/analytic-srv';
import { ContentLoad } from '../../shell/page/content-load';
import { AppScope } from '../../shell/scope/app-scope';
import { DictSrv } from '../dict-srv';
import type {
  DefinitionPart,
  DictionaryEntry,
  EntryAnswer,
  GrammarNote,
  PhoneticVideo,
} from '../dictionary-entry';
import type { DictionaryModalParam } from '../dictionary-modal-param';
import { DictionaryHistory } from './dictionary-history';

export type PanelKind = 'word' | 'phrase' | 'sentence' | 'tag' | 'playlistDetail';
export type TabType = 'dictionary-detail' | 'translation' | 'playlist' | 'playlist-detail';

export interface ModalTab {
  type: TabType;
  active: boolean;
}

/**
 * A video of the in-depth tab's list: a pronunciation video, the entry's own, or a response,
 * which is listed as it is (without `videoInfo`).
 */
export interface StepInVideo {
  video?: string;
  videoInfo?: PhoneticVideo;
  content?: string;
  dic_all_id?: number | string;
  stepInVideo?: 1;
}

const KINDS: readonly PanelKind[] = ['word', 'phrase', 'tag', 'playlistDetail'];

export function kindOf(type: string | undefined): PanelKind {
  return KINDS.includes(type as PanelKind) ? (type as PanelKind) : 'sentence';
}

/** The tabs of a record by its kind; the record's `tool` picks the active one (or none). */
export function tabsFor(kind: PanelKind, tool: string | undefined): ModalTab[] {
  switch (kind) {
    case 'tag':
      return [{ type: 'playlist', active: !tool || tool === 'playlist' }];
    case 'playlistDetail':
      return [{ type: 'playlist-detail', active: !tool || tool === 'listening' }];
    default:
      return [
        { type: 'dictionary-detail', active: !tool },
        { type: 'translation', active: tool === 'translation' },
      ];
  }
}

/** The server may send anything in place of a list: only a list counts. */
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/** The pronunciation videos of a reply; a duration already written as text stays as it is. */
export function stepInVideosOf(reply: DictionaryEntry): StepInVideo[] {
  const videos = listOf(reply.phonetic_videos);
  return videos.map((info) => {
    if (typeof info.duration === 'number') info.duration = formatDurationBySecond(info.duration);
    return {
      video: info.url_video,
      videoInfo: info,
      content: reply.text,
      dic_all_id: reply.dic_all_id,
      stepInVideo: 1,
    };
  });
}

/** A reply that is reused without asking again. */
const isGoodReply = (reply: unknown): reply is DictionaryEntry =>
  !!reply && (reply as DictionaryEntry).error_code === 0;

/**
 * The state of one dictionary panel (`DictionaryModalCtrl`): its history of records, the
 * current record and its tabs, and what the tabs read of the applied reply. Its tabs inject it.
 */
@Injectable()
export class DictionaryPanel {
  private readonly dictSrv = inject(DictSrv);
  private readonly appScope = inject(AppScope);
  private readonly analyticSrv = inject(AnalyticSrv);
  private readonly playerModes = inject(PlayerModes);

  private history: DictionaryHistory | undefined;
  /** The entry loads in flight: a tab built while its entry loads waits for the same reply. */
  private readonly loads = new Map<DictionaryModalParam, Promise<DictionaryEntry>>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  readonly dictionary = signal<DictionaryModalParam | undefined>(undefined);
  readonly kind = signal<PanelKind>('sentence');
  readonly modalTabs = signal<ModalTab[]>([]);
  /** Grows with every record shown: the active tab is built afresh for each. */
  readonly shown = signal(0);
  readonly canGoBack = signal(false);
  readonly canGoForward = signal(false);
  readonly answers = signal<EntryAnswer[]>([]);
  readonly grammars = signal<GrammarNote[]>([]);
  readonly definitions = signal<DefinitionPart[]>([]);
  readonly stepInVideos = signal<StepInVideo[]>([]);
  /** The definitions list shows in full; kept from entry to entry. */
  readonly expanded = signal(false);
  /** The current entry's load: when it fails, the panel says so with "Try again". */
  readonly entryLoad = new ContentLoad(this.appScope, { loadingIcon: false });
  /** Closes the panel (the side modal's own close). */
  close: () => void = () => undefined;
  /**
   * A player inside the panel has its listening practice open. The mode flag alone is shared
   * with the page's own player, whose practice must not swallow the panel's Back.
   */
  listeningInside: () => boolean = () => false;

  start(first: DictionaryModalParam, overSearch: boolean): void {
    this.history = new DictionaryHistory(first, overSearch);
    this.init(first);
  }

  /** A further request while the panel shows: the forward entries go. */
  add(record: DictionaryModalParam): void {
    if (!this.history) return this.start(record, false);
    this.init(this.history.push(record));
  }

  goBack(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    if (this.playerModes.playlist_listening_practice() && this.listeningInside()) {
      this.appScope.broadcast(PLAYER_EVENTS.plCloseListeningPractice);
      return;
    }
    const earlier = this.history?.back();
    if (earlier === 'close') this.close();
    else if (earlier) this.init(earlier);
  }

  goForward(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    const next = this.history?.forward();
    if (next) this.init(next);
  }

  /** Shows a record: its kind, its tabs, then the active tab's load. */
  init(record: DictionaryModalParam): void {
    const kind = kindOf(record.type);
    if (typeof record.text === 'string') record.text = record.text.trim();
    this.dictionary.set(record);
    this.kind.set(kind);
    this.entryLoad.reset();
    this.canGoBack.set(!!this.history?.canGoBack());
    this.canGoForward.set(!!this.history?.canGoForward());
    const tabs = tabsFor(kind, record.tool);
    this.modalTabs.set(tabs);
    this.shown.update((n) => n + 1);
    const active = tabs.findIndex((tab) => tab.active);
    if (active >= 0) this.selectTab(active);
  }

  /** A tab became active (also the one active when the tabs were built). */
  selectTab(index: number): void {
    const tabs = this.modalTabs();
    const tab = tabs[index];
    if (!tab) return;
    if (!tab.active) {
      this.modalTabs.set(tabs.map((t, i) => ({ ...t, active: i === index })));
    }
    this.later(() => {
      if (tab.type === 'translation' || tab.type === 'playlist') this.loadDictionaryData();
      this.analyticSrv.setCurrentScreen('In Depth Learning: ' + tab.type);
    }, 0);
  }

  /** The current entry's reply, reused when good, else asked for; a late reply stays in its own entry. */
  loadDictionaryData(callback?: (reply: DictionaryEntry) => void): void {
    const entry = this.dictionary();
    if (!entry) return;
    if (isGoodReply(entry.response)) {
      this.getDictionary(entry.response);
      callback?.(entry.response);
      return;
    }
    if (!entry.requestLink) return;
    let load = this.loads.get(entry);
    if (!load) {
      load = this.dictSrv.getItem(entry.requestLink);
      this.loads.set(entry, load);
      const done = () => this.loads.delete(entry);
      load.then(done, done);
    }
    // Only the entry on show may fail the panel's load: a new entry starts a new one.
    const asked = load;
    void this.entryLoad.run(() => asked);
    load.then(
      (reply) => {
        if (this.destroyed) return;
        if (this.dictionary() !== entry) {
          if (isGoodReply(reply)) entry.response = reply;
          return;
        }
        this.getDictionary(reply);
        callback?.(reply);
      },
      () => undefined,
    );
  }

  /** Applies a reply to the current entry and derives what the in-depth tab reads. */
  getDictionary(reply: DictionaryEntry): void {
    const entry = this.dictionary();
    if (!entry || !reply) return;
    entry.response = reply;
    if (reply.id !== undefined) entry.id = reply.id;
    if (reply.text !== undefined) entry.text = reply.text;
    if (reply.translations !== undefined) entry.translations = reply.translations;
    this.grammars.set(listOf(reply.grammars));
    this.answers.set(listOf(reply.answers));
    this.stepInVideos.set(stepInVideosOf(reply));
    this.definitions.set(listOf(reply.parts));
    if (reply.parts && JSON.stringify(reply.parts).length <= 500) this.expanded.set(true);
  }

  toggleExpandPhonetic(event: Event, item: { phoneticExpanded?: boolean }): void {
    event.stopPropagation();
    item.phoneticExpanded = !item.phoneticExpanded;
  }

  /** A timer that does nothing once the panel is gone. */
  later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) fn();
    }, ms);
    this.timers.add(timer);
  }

  destroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
