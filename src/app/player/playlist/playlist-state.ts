/*
 * Holds the state of one player and ties its engine, windowed rows, slideshow, layout and
 * microphone bar together. `setUp` reads the attributes and the record, merges the practice hooks
 * and creates the engine; `startEngine` comes after it, and `destroy` undoes the listeners, timers
 * and app-wide flags. List operations write straight into the shared item records and then
 * broadcast a rebind event, which the listeners made in `setUp` turn into a bump of `rebind`.
 * Choices that apply to the whole list are mostly saved in local storage too.
 */
import { HttpClient } from '@angular/common/http';
import {
  DestroyRef,
  Injectable,
  InjectionToken,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthSrv } from '../../accounts/auth-srv';
import { API_URL } from '../../core/environment';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { LogSrv } from '../../core/log-srv';
import { compareSample } from '../../core/text/word-diff';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { PLAYER_EVENTS, type UserVoiceUpdate } from '../player-events';
import { AppScope } from '../../shell/scope/app-scope';
import { PlayerModes } from '../player-modes';
import { PlayAllEngine } from '../play-all/play-all-engine';
import {
  NO_PRACTICE_HOOKS,
  type PlayAllHost,
  type PlayerRow,
  type PracticeHooks,
  type TeachingBlock,
} from '../play-all/play-all-host';
import type { PlayAllOptions } from '../play-all/play-all-options';
import { storeOption } from '../play-all/play-all-options';
import { PlayerState } from '../play-all/player-state';
import type { PlaylistItem, PlaylistRecord } from '../../core/playlist-record';
import { PlaylistSrv } from '../playlist-srv';
import { SentenceRecorderOptions } from '../sound-recorder/sentence-recorder-options';
import { SlideshowCtl } from '../slideshow/slideshow-ctl';
import { listFontSizes } from './font-sizes';
import { PlaylistLayout } from './playlist-layout';
import { itemTextParts, type ItemTextParts } from './item-text';
import { ListWindow } from './list-window';
import { MicBar } from './mic-bar';
import { PLAYLIST_LINKS } from '../playlist-links';
import { getQRTStatus, type StatusSummary } from '../../core/practice-status-view';
import { PlaylistRows, type RowsHost } from './playlist-rows';
import type { PlaylistAttrs } from './playlist-attrs';

/** The steps play-all hands over, with the practice modes' entries the player's views call. */
export interface PlayerPracticeHooks extends PracticeHooks {
  /** The practice entries of the lesson-actions panel. */
  showListeningPractice(): void;
  showQuickResponseGeneralPractice(): void;
  showQuickResponseSpeakingPractice(): void;
  /** The memorizing test and the quick-response dialogue test of the playlist. */
  goToQTestGeneral(): void;
  goToQTestSpeaking(): void;
  /** A recording's verdict counts towards the practice passes. */
  updatePracticeTimes(right: number | boolean | undefined): void;
}

/** The practice modes' part of a player, given the player's state (`providePlaylistPractice()`). */
export const PLAYLIST_PRACTICE = new InjectionToken<
  (state: PlaylistState) => Partial<PlayerPracticeHooks>
>('PLAYLIST_PRACTICE');

export const PLAYBACK_RATES = [0.7, 0.8, 0.9, 1, 1.1, 1.2, 1.3];
/**
 * The pause between stopping what plays and starting a single row's play-all.
 */
const ROW_START_MS = 100;
const TOOLTIP_MS = 3000;

/** The page the learner's practice videos open on. */
export interface UserVideoPage {
  list: { state?: string; [field: string]: unknown }[];
  index: number;
}

/**
 * The state of one player instance, provided by the `playlist` component: its view state,
 * the engine and the rows, and the operations its template, its rows and the other parts of
 * the player call. Every instance is independent.
 */
@Injectable()
export class PlaylistState implements PlayAllHost, RowsHost {
  readonly appScope = inject(AppScope);
  readonly playerModes = inject(PlayerModes);
  /**
   * Handed to the engine, and used by the rows for `afterNextRender`, which they call from a
   * click, where there is no injection context.
   */
  readonly injector = inject(Injector);
  readonly store = inject(LocalStorageSrv);
  readonly links = inject(PLAYLIST_LINKS);
  readonly hostBridge = inject(HOST_BRIDGE);
  private readonly authSrv = inject(AuthSrv);
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(API_URL);
  private readonly toastSrv = inject(ToastSrv);
  private readonly logSrv = inject(LogSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly playlistSrv = inject(PlaylistSrv);
  readonly recorderOptions = inject(SentenceRecorderOptions);
  /**
   * Optional: with no practice modes provided, the do-nothing entries of `practice` stay in place.
   */
  private readonly practiceFactory = inject(PLAYLIST_PRACTICE, { optional: true });

  /** The record and the host's attributes, set by the component. */
  readonly record = signal<PlaylistRecord>({});
  readonly attrs = signal<PlaylistAttrs>({});
  readonly player = new PlayerState();
  /**
   * Undefined until `setUp` creates it, and a plain field rather than a signal, so setting it
   * notifies no view; callers have to allow for its absence.
   */
  engine: PlayAllEngine | undefined;
  /** The engine has been merged into the record and started. */
  readonly ready = signal(false);
  /** Bumped by the re-render signals, so views keyed by them repaint. */
  readonly rebind = signal(0);

  /**
   * Fixed at creation; the rows build their element ids from it.
   */
  readonly now = Date.now();
  readonly isAdmin = this.authSrv.isAdmin();
  readonly showingQuickJump = signal(false);
  readonly isTakingListeningTest = signal(false);
  readonly isShowPlaylistGiftInfo = signal(false);
  readonly isShowPlaylistUserVideo = signal(false);
  readonly userVideoPage = signal<UserVideoPage | undefined>(undefined);
  readonly lectureOptionsOpen = signal(false);
  /**
   * The index of the row whose settings are open, or undefined for none; holding one index means
   * two rows cannot be open together.
   */
  readonly settingPlayAllForItemOpen = signal<number | undefined>(undefined);
  readonly isCollapsed = signal(false);
  readonly fontSizes = listFontSizes(this.isAdmin);
  readonly playbackRates = PLAYBACK_RATES;
  readonly qrtStatus = signal<StatusSummary | undefined>(undefined);
  readonly exStatus = signal<StatusSummary | undefined>(undefined);
  readonly qrtMemorizeStatus = signal<StatusSummary | undefined>(undefined);
  readonly dataSoundFull = signal<{ list_sound_playlist: unknown[] } | undefined>(undefined);
  readonly slideshow = new SlideshowCtl(this);
  /**
   * The layout and the rows below only store `this` in their constructors. Fields declared further
   * down are not set yet at this point, so a constructor that read them would find undefined.
   */
  readonly layout = new PlaylistLayout(this);
  readonly window = new ListWindow();
  readonly rowsView = new PlaylistRows(this);
  /**
   * Passed as functions because the element is set after this line runs and the current item keeps
   * changing.
   */
  readonly micBar = new MicBar({
    root: () => this.element,
    currentItem: () => this.player.currentItem(),
  });

  /** The component's element, for the rows and the scroll container. */
  element: HTMLElement | undefined;

  /**
   * One object for the player's whole life: `setUp` copies the practice modes' entries into it, so
   * whoever already holds it sees them. An entry the modes leave out keeps the default given here.
   */
  readonly practice: PlayerPracticeHooks = {
    ...NO_PRACTICE_HOOKS,
    showListeningPractice: () => undefined,
    showQuickResponseGeneralPractice: () => undefined,
    showQuickResponseSpeakingPractice: () => undefined,
    goToQTestGeneral: () => undefined,
    goToQTestSpeaking: () => undefined,
    updatePracticeTimes: () => undefined,
    slideshowPageChanged: () => this.slideshow.updateSlideShowCurrentPage(),
    switchSlideshowOn: () => this.slideshow.toggleSlideShow(),
  };

  /**
   * The record's fields change without its signal changing. Reading `rebind` here makes the list
   * be looked up again after a bump, so an `items` array that was replaced on the same record is
   * found.
   */
  readonly items = computed(() => {
    this.rebind();
    this.appScope.digest();
    return this.record().items ?? [];
  });

  /**
   * The unsubscribe functions of the listeners made in `setUp`, run by `destroy`.
   */
  private readonly offs: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.destroyRef.onDestroy(() => this.destroy());
  }

  /** Runs `fn` when the player goes away. */
  onDestroy(fn: () => void): void {
    this.destroyRef.onDestroy(fn);
  }

  /**
   * Reads the `attrs` signal, so a computed value or a template that calls this follows later
   * changes of the attributes.
   */
  attr<K extends keyof PlaylistAttrs>(name: K): PlaylistAttrs[K] {
    return this.attrs()[name];
  }

  /** The item holds the filter text, in any case, in its sentence or its translation. */
  matchesFilter(item: PlaylistItem): boolean {
    const filter = (this.attrs().filter ?? '').trim().toLowerCase();
    // An empty or blank filter keeps every item.
    if (!filter) return true;
    const texts = [item.content, item.text, item.translation?.text];
    // Tags are taken out before the search, so that the filter " Go H " (trimmed and lowered to
    // "go h") finds "<b>Go</b> home", and a tag's name is not matched as text.
    return texts.some((t) =>
      (t ?? '')
        .replace(/<[^>]*>/g, '')
        .toLowerCase()
        .includes(filter),
    );
  }

  options(): PlayAllOptions | undefined {
    return this.engine?.options;
  }

  /** The rows in the window, keyed by position and item id. */
  windowRows(): { item: PlaylistItem; index: number; key: string }[] {
    const items = this.items();
    const { start, end } = this.window.range();
    const rows: { item: PlaylistItem; index: number; key: string }[] = [];
    // Nothing is drawn for a hidden list until it is first shown or play-all brings a row in;
    // `drawsRows` then stays true.
    if (!this.rowsView.drawsRows()) return rows;
    // The window can reach past the list: the first one is 0 to 12, which draws 5 rows of a 5-item
    // list.
    for (let index = start; index < Math.min(end, items.length); index++) {
      const item = items[index];
      // The position keeps keys distinct when the same sentence occurs twice. It also means that
      // removing a row gives those after it new keys.
      rows.push({ item, index, key: `${index}:${item.id ?? item.dic_all_id ?? ''}` });
    }
    return rows;
  }

  // ------------------------------------------------------------------ what the engine and the rows see

  get state(): PlayerState {
    return this.player;
  }

  rows(): PlayerRow[] {
    return this.rowsView.rows();
  }

  indexOfStarter(link: HTMLElement): number {
    return this.rowsView.indexOfStarter(link);
  }

  listItems(): PlaylistItem[] {
    // Read from the record at each call rather than from the computed `items`, so the engine and
    // the rows see a replaced array before any rebind.
    return this.record().items ?? [];
  }

  currentIndex(): number {
    // Before the engine exists the first row counts as current, which is where a hidden list's
    // window is then placed.
    return this.engine?.currentIndex() ?? 0;
  }

  /** The rows are on screen: the list region shows and no slideshow covers it. */
  listShown(): boolean {
    // `listContent` does not look at the collapsed state, so it is tested here as well.
    return this.layout.listContent() && !this.isCollapsed();
  }

  scrollContainer(): HTMLElement | null {
    return this.rowsView.scrollContainer();
  }

  blockElement(row: PlayerRow, block: TeachingBlock): HTMLElement | null {
    return this.rowsView.blockElement(row, block);
  }

  searchModalBody(): HTMLElement | null {
    return this.element?.closest<HTMLElement>('.search-modal .modal-body') ?? null;
  }

  /** Height of the lesson video above the list; the video-synced list draws it. */
  videoHeight(): number {
    return this.element?.querySelector<HTMLElement>('.pl-video')?.offsetHeight ?? 0;
  }

  placeControlBar(): void {
    this.setTopForDicControls();
  }

  highlightText(): string | undefined {
    // An empty attribute becomes undefined, the same as one left out.
    return this.attr('textToHighlight') || undefined;
  }

  inExercise(): boolean {
    return !!this.attr('isExercise');
  }

  /** The controller bar's offset from the top: under a pinned video, at -1 px in full screen. */
  readonly controlBarTop = signal<number | undefined>(undefined);

  setTopForDicControls(): void {
    if (this.appScope.fullScreen()) {
      this.controlBarTop.set(-1);
    } else if (this.record().videoUrl) {
      // A pinned video 200 px high puts the bar at 200; one that is not pinned leaves it at 0.
      this.controlBarTop.set(this.options()?.pinVideo ? this.videoHeight() : 0);
    }
  }

  // ------------------------------------------------------------------ set-up

  /** Sets the instance up, in order; the component calls it once its attributes are in. */
  setUp(): void {
    const record = this.record();
    const scope = this.appScope;
    // The full-screen and slideshow flags below belong to the whole app, so values left by another
    // player are cleared before this one reads its own attributes.
    this.player.currentSentenceRecorded.set(undefined);
    this.player.navigationPlayIndex.set('');
    scope.fullScreen.set(false);
    scope.inSlideShow.set(false);
    // -1 stands for play-all over the whole list; 0 and above name a single row.
    this.player.playAllForItem.set(-1);
    const full = record.soundFull;
    if (full && (full.url || full.ex_url)) {
      this.dataSoundFull.set({ list_sound_playlist: [full] });
    }
    // The flag lives on the record, not on the player, so a record used before could bring it
    // along.
    record.isListeningPractice = false;
    this.qrtStatus.set(getQRTStatus(record.qrtStatus));
    this.exStatus.set(getQRTStatus(record.exStatus));
    this.qrtMemorizeStatus.set(
      record.qrtMemorizeStatus ? getQRTStatus(record.qrtMemorizeStatus) : undefined,
    );
    // Has to come before the role-play check at the end of `setUp`, which reads the flag set here.
    if (this.attr('showGeneralPractice')) this.setPractice('general');
    if (this.attr('showRolePractice')) this.setPractice('speaking');
    this.player.currentPlaybackRateLevel.set(this.store.playlistPlaybackRateLevel() ?? 1);
    this.slideshow.load();
    this.isCollapsed.set(!!this.attr('isCollapsed'));
    record.playlistId = record.id;
    // The engine enters the slideshow at its start for a slideshow-only player.
    if (this.attr('slideshowOnly')) record.configs = { ...record.configs, slideshowOnly: true };
    // The factory runs before the engine is created, so a hook that needs the engine must read
    // `state.engine` when it is called, not while the factory runs.
    if (this.practiceFactory) Object.assign(this.practice, this.practiceFactory(this));
    this.engine = new PlayAllEngine(record, this, this.injector);
    const items = record.items ?? [];
    // The length is tested because `every` is true for an empty array, which would offer speaking
    // practice on a lesson without sentences.
    record.canPracticeSpeaking =
      !!record.conversation && items.length > 0 && items.every((i) => !!i.sound);
    this.offs.push(
      // Broadcasts come from other parts' callbacks: each change here ends with a repaint.
      scope.on(PLAYER_EVENTS.qvUserVoiceUpdated, (update) =>
        scope.safeApply(() => this.onUserVoiceUpdated(update)),
      ),
      scope.on(PLAYER_EVENTS.qvExitFullscreen, () =>
        scope.safeApply(() => this.onExitFullscreen()),
      ),
      scope.on(PLAYER_EVENTS.qvExitSlideshow, () =>
        scope.safeApply(() => this.slideshow.onExitSlideshow()),
      ),
      scope.on(PLAYER_EVENTS.qvPlaylistSlideShowStartRecord, () => this.slideshow.onStartRecord()),
      scope.on(PLAYER_EVENTS.qvPlaylistSlideShowStopedRecord, ({ right }) =>
        scope.safeApply(() => this.slideshow.onStopRecord(right)),
      ),
      scope.on(PLAYER_EVENTS.rebindPlaylistItem, () => this.bumpRebind()),
      scope.on(PLAYER_EVENTS.rebindTranslation, () => this.bumpRebind()),
      scope.on(PLAYER_EVENTS.rebindUserVoice, () => this.bumpRebind()),
    );
    // Role play starts by itself only for a conversation; on another record the practice flag
    // alone does not start it.
    if (record.conversation && this.player.isQuickResponseSpeakingPractice()) {
      this.slideshow.autoStartSpeakingRolePlaying();
    }
  }

  /** Starts the engine over a new list of items; the view is drawn first. */
  startEngine(): void {
    const engine = this.engine;
    // Without a prior `setUp` there is nothing to start, and `ready` stays false.
    if (!engine) return;
    engine.mergeInto(this.record());
    engine.init();
    // Set after `init`, so a view that waits for `ready` finds the engine merged and started.
    this.ready.set(true);
    this.appScope.safeApply();
  }

  private setPractice(kind: 'general' | 'speaking'): void {
    const record = this.record();
    // The practice kind is kept twice, as a signal on the player and as a field on the record.
    // Change both together, as `clearPractice` does, or their readers will disagree.
    record.isListeningPractice = false;
    if (kind === 'general') {
      this.player.isQuickResponseGeneralPractice.set(true);
      record.isQuickResponseGeneralPractice = true;
    } else {
      this.player.isQuickResponseSpeakingPractice.set(true);
      record.isQuickResponseSpeakingPractice = true;
    }
  }

  /** Clears both practice flags, on the player and on its record. */
  clearPractice(): void {
    const record = this.record();
    this.player.isQuickResponseGeneralPractice.set(false);
    this.player.isQuickResponseSpeakingPractice.set(false);
    record.isQuickResponseGeneralPractice = false;
    record.isQuickResponseSpeakingPractice = false;
  }

  private bumpRebind(): void {
    this.rebind.update((n) => n + 1);
  }

  // ------------------------------------------------------------------ destroy

  private destroy(): void {
    const scope = this.appScope;
    const options = this.options();
    // `inSlideShow` is shared by the whole app. After a side modal closes it goes back to the
    // value `onExitFullscreen` saved when the modal opened; otherwise it is cleared only if this
    // player's own slideshow option is on.
    if (this.links.sideModalClosedSinceLastOpen()) {
      scope.inSlideShow.set(this.playerModes.inSlideShowWhenOpenModal());
    } else if (options?.slideshow) {
      scope.inSlideShow.set(false);
    }
    // Guarded by this player's own option, so a player that was not in full screen does not end
    // another's.
    if (options?.fullscreen) {
      scope.fullScreen.set(false);
      options.fullscreen = false;
    }
    this.engine?.destroy();
    this.rowsView.destroy();
    this.player.destroyed.set(true);
    // `splice(0)` empties the list as it hands the functions over, so none of them can run twice.
    for (const off of this.offs.splice(0)) off();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.hostBridge.setBackgroundMode(false);
  }

  /** A timer that ends with the player and repaints. */
  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // `destroy` clears the timers known at that moment; one set afterwards is stopped by this
      // test.
      if (!this.player.destroyed()) this.appScope.safeApply(fn);
    }, ms);
    this.timers.add(timer);
  }

  // ------------------------------------------------------------------ list

  /** The English line of the item at 0-based `index`. */
  itemText(item: PlaylistItem, index: number): ItemTextParts {
    // The text helper takes a number counted from one, so index 0 is passed as 1.
    return itemTextParts(item, index + 1, {
      record: this.record(),
      isDetailMode: !!this.attr('isDetailMode'),
      onlyShowList: !!this.attr('onlyShowList'),
    });
  }

  /** The translation is the machine's, shown as a reference. */
  isReferenceTranslation(item: PlaylistItem): boolean {
    // `Number` lets both 1 and "1" pass; a missing translation gives NaN, which is not 1.
    return Number(item.translation?.google_translate) === 1;
  }

  private forEachItem(fn: (item: PlaylistItem) => void): void {
    // Goes over the whole list, including rows outside the window and rows the filter would leave
    // out.
    for (const item of this.record().items ?? []) fn(item);
  }

  toggleShowFullText(item: PlaylistItem): void {
    item.showFullText = !item.showFullText;
    // Writing a plain field notifies nobody. The broadcast comes back through the listener made in
    // `setUp` and bumps `rebind`, and it reaches other players too, which may show the same item.
    this.appScope.broadcast(PLAYER_EVENTS.rebindPlaylistItem);
  }

  toggleShowFullTextAll(hide: boolean): void {
    this.store.playlistHideSentences(hide);
    // The saved choice says "hide" while the item's field says "show", hence the negation. The
    // loop overwrites whatever was set on single rows.
    this.forEachItem((i) => (i.showFullText = !hide));
    this.appScope.broadcast(PLAYER_EVENTS.rebindPlaylistItem);
  }

  toggleHideTranslation(event: Event, item: PlaylistItem): void {
    event.stopPropagation();
    item.hideTranslation = !item.hideTranslation;
    this.appScope.broadcast(PLAYER_EVENTS.rebindTranslation);
  }

  toggleHideTranslationsAll(hide: boolean): void {
    this.store.playlistHideTranslations(hide);
    this.forEachItem((i) => (i.hideTranslation = hide));
    this.appScope.broadcast(PLAYER_EVENTS.rebindTranslation);
  }

  toggleHidePhoneticAll(hide: boolean): void {
    this.store.playlistHidePhonetic(hide);
    this.forEachItem((i) => (i.hidePhonetic = hide));
    this.appScope.broadcast(PLAYER_EVENTS.rebindPlaylistItem);
  }

  toggleHideTeacherTurn(hide: boolean): void {
    // Unlike the other list-wide switches, this one is not saved, so it lasts no longer than the
    // items do.
    this.forEachItem((i) => (i.showText = !hide));
    this.appScope.broadcast(PLAYER_EVENTS.rebindPlaylistItem);
  }

  toggleSimpleInterface(on: boolean): void {
    const options = this.options();
    if (options) options.simpleInterface = on;
    this.store.playlistSimpleInterface(on);
    this.forEachItem((i) => {
      // A row is compact only when its own flag and the engine's option are both on, so both are
      // set. The expand flags are reset so that no row starts out open from an earlier use.
      i.simpleInterface = on;
      i.simpleInterfaceExpand = false;
      i.simpleInterfaceExpandExplanation = false;
    });
    this.appScope.broadcast(PLAYER_EVENTS.rebindPlaylistItem);
  }

  /** Flips one of an item's expand flags; the tap stays on its control. */
  toggleItemFlag(
    event: Event,
    item: PlaylistItem,
    flag:
      | 'simpleInterfaceExpand'
      | 'simpleInterfaceExpandExplanation'
      | 'phoneticExpanded'
      | 'explanationExpanded',
  ): void {
    event.stopPropagation();
    // True for the two `simpleInterface…` flags; for the other two the browser's default action
    // still runs.
    if (flag.startsWith('simple')) event.preventDefault();
    item[flag] = !item[flag];
  }

  showToolTip(item: PlaylistItem): void {
    item.hasToolTip = true;
    this.later(TOOLTIP_MS, () => (item.hasToolTip = false));
  }

  updatePlayInterval(event: Event, step: 1 | -1): void {
    event.stopPropagation();
    const options = this.options();
    if (!options) return;
    // Never goes below 1, and an unset or unreadable interval counts as 1: from "2" a step up
    // gives 3, from 1 a step down stays at 1, and from unset a step up gives 2.
    options.interval = Math.max(1, (Number(options.interval) || 1) + step);
    storeOption(this.store, 'interval', options.interval);
  }

  updateFontSizeForList(size: string): void {
    const options = this.options();
    // The size is saved even when there is no engine yet to take it.
    if (options) options.fontSizeForList = size;
    this.store.playlistFontSize(size);
  }

  changePlaybackRateOptions(rate: number): void {
    this.store.playlistPlaybackRateLevel(rate);
    // The rate is read back from the store, so the player runs at the value the store reports, or
    // at 1 if it reports none.
    this.player.currentPlaybackRateLevel.set(this.store.playlistPlaybackRateLevel() ?? 1);
  }

  toggleLectureOption(event: Event): void {
    event.stopPropagation();
    this.lectureOptionsOpen.update((open) => !open);
  }

  toggleSettingPlayAllForItem(index: number, event: Event): void {
    event.stopPropagation();
    // Tapping the open row closes it; tapping another moves the panel there, as only one index is
    // held.
    this.settingPlayAllForItemOpen.update((open) => (open === index ? undefined : index));
  }

  /** Every click in the widget, before its control's own handler: closes the dropdowns. */
  hideAllDropDown(event: Event): void {
    const target = event.target;
    // Clicks inside an open menu or on a marked control leave the menus alone. Any other click
    // closes them first, so an unmarked button that flips its menu would find it closed and open
    // it again. The `instanceof` test is needed because an event's target need not be an element
    // with `closest`.
    if (
      target instanceof Element &&
      target.closest('.ignore-hide-dropdown, .dropdown-menu.show, .playlist-dropdown-panel')
    ) {
      return;
    }
    this.lectureOptionsOpen.set(false);
    this.settingPlayAllForItemOpen.set(undefined);
    this.slideshow.settingsOpen.set(false);
  }

  onCollapse(event?: Event): void {
    // The tap is kept from the surrounding card even when nothing is collapsed below.
    event?.stopPropagation();
    if (!this.attr('showExpandCollapse')) return;
    // A locked lesson stays a card: a tap on it shows the locked notice instead.
    if (this.record().locked && this.isCollapsed()) return;
    this.isCollapsed.update((c) => !c);
  }

  onMainPlayPauseClicked(skipBroadcast?: boolean, nullWhenPaused?: boolean, event?: Event): void {
    // Any earlier single-row run ends here, so no row shows itself as playing while the whole list
    // does.
    this.player.playAllForItem.set(-1);
    this.engine?.mainPlayPause(skipBroadcast, nullWhenPaused, event);
    this.appScope.safeApply();
  }

  onMainPlayPauseClickedForItem(
    skipBroadcast: boolean | undefined,
    nullWhenPaused: boolean | undefined,
    index: number,
    event?: Event,
  ): void {
    event?.stopPropagation();
    event?.preventDefault();
    const engine = this.engine;
    if (!engine) return;
    // A second tap on the row that is playing goes the whole-list way, which pauses it and sets
    // the index back to -1.
    if (this.player.playAllForItem() === index && engine.mainPlaying()) {
      this.onMainPlayPauseClicked(skipBroadcast, nullWhenPaused, event);
      return;
    }
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    engine.currentIndex.set(index);
    // `mainPlayPause` switches between playing and pausing, so the engine must be paused first:
    // with row 2 playing, a tap on row 5 would otherwise stop playback instead of starting row 5.
    engine.pause();
    this.player.playAllForItem.set(index);
    this.appScope.safeApply();
    // Started through `later`, so a player that goes away within these 100 ms does not begin to
    // play.
    this.later(ROW_START_MS, () => engine.mainPlayPause(skipBroadcast, nullWhenPaused, event));
  }

  setCurrentItemAndNavigationPlayIndex(item: PlaylistItem, step: string): void {
    this.engine?.setCurrentItemAndNavigationPlayIndex(item, step);
  }

  jumpToSentence(item: PlaylistItem): void {
    this.player.currentSentenceRecorded.set(undefined);
    this.showingQuickJump.set(false);
    const engine = this.engine;
    if (!engine) return;
    // Found by identity, so the caller must pass the list's own object; a copy gives -1 and
    // nothing plays, though the quick jump has already closed.
    const index = (this.record().items ?? []).indexOf(item);
    if (index < 0) return;
    engine.currentIndex.set(index);
    engine.playPause('autoNext', true);
  }

  canReplay(): boolean {
    const items = this.record().items ?? [];
    const voiced = (i: PlaylistItem) => !!i.recordStat?.voice_audio;
    // One recorded sentence is enough. In the speaking practice it must also be a turn that opens
    // the microphone, so a recording on the other role's line does not count. Outside both
    // practices there is nothing to replay.
    if (this.player.isQuickResponseGeneralPractice()) return items.some(voiced);
    if (this.player.isQuickResponseSpeakingPractice()) {
      return items.some((i) => i.shouldTriggerMic && voiced(i));
    }
    return false;
  }

  compareUserVoiceText(text: string | null | undefined, sample: string | null | undefined): string {
    return compareSample(text, sample, true).formattedText;
  }

  acceptOption(event: Event, sentenceId: unknown, voiceText: string | null | undefined): void {
    event.stopPropagation();
    event.preventDefault();
    // Trimmed just to refuse blank text; the request below carries the text as it was given.
    const option = (voiceText ?? '').trim();
    if (!option) return;
    const url = this.apiUrl + '/dictionary/approve-speak-data';
    firstValueFrom(
      this.http.post<{ error_code?: number; message?: string }>(url, {
        dic_all_id: sentenceId,
        option: voiceText,
      }),
    ).then(
      (reply) => {
        // A refusal can arrive as a successful response with a non-zero `error_code`, so the code
        // decides which toast appears. A failed request goes to the second handler, which logs it
        // and shows no toast.
        const message = reply?.message ?? '';
        if (reply?.error_code) this.toastSrv.error(message);
        else this.toastSrv.success(message);
      },
      (error: unknown) => this.logSrv.error('Error while calling:' + url, { error }),
    );
  }

  showPreviewDetail(event?: Event): void {
    const target = event?.target;
    // The dropdown button sits inside the clickable preview, and a tap meant for it must not open
    // the lesson.
    if (target instanceof Element && target.closest('.dropdown-toggle')) return;
    if (!this.attr('isPreview')) return;
    const record = this.record();
    // The order matters: the lock is tested before every way of opening, so a locked lesson shows
    // its notice wherever the preview stands.
    if (record.locked) {
      this.links.showLockedMessage(record);
    } else if (this.attr('isInDictionary')) {
      this.links.openSearchPlaylist(record.id, record.title, this.attr('textToHighlight'));
    } else if (record.isFinalCatReview) {
      this.slideshow.goToQTestGeneral();
    } else {
      this.links.openTopicPlaylist(record.id);
    }
  }

  openDictionaryModal(
    event: Event,
    item: PlaylistItem,
    type: string | undefined,
    tool: string,
  ): void {
    event.stopPropagation();
    event.preventDefault();
    this.links.openDictionaryModal({
      text: item.content ?? item.text,
      sound: item.sound,
      id: item.id,
      type,
      requestLink: `${this.apiUrl}/dictionary/get-item/?type=${type ?? ''}&id=${item.id ?? ''}`,
      tool,
    });
  }

  async onRemoveItemClicked(item: PlaylistItem): Promise<void> {
    const record = this.record();
    const done = record.isMySentences
      ? this.links.deleteMySentences(item)
      : this.links.removeSentence(record, item);
    // A rejected promise counts as "not removed", so the sentence stays in the list and the
    // caller, which ignores the result, gets no unhandled rejection.
    const removed = await done.catch(() => false);
    if (!removed) return;
    const items = record.items ?? [];
    // Looked up after the wait, since the list may have changed meanwhile. The guard on -1 matters
    // because `splice(-1, 1)` would take out the last sentence instead.
    const at = items.indexOf(item);
    if (at >= 0) items.splice(at, 1);
    this.bumpRebind();
    this.appScope.safeApply();
  }

  /** The learner's recording is put on every matching item of this list. */
  private onUserVoiceUpdated(update: UserVoiceUpdate): void {
    const userId = this.authSrv.getCurrentUser()?.id;
    this.forEachItem((item) => {
      // Compared as strings, so the number 7 and the text "7" are the same sentence.
      if (String(item.dic_all_id) !== String(update.dictId)) return;
      const posters = (item.posters ??= {});
      // With no signed-in user there is no key to file the recording under; the item's
      // `recordStat` below is still updated.
      if (userId !== undefined) {
        const own = (posters[String(userId)] ??= {});
        own.voice_text = update.text;
        own.voice_audio = update.voice;
      }
      item.recordStat = {
        ...item.recordStat,
        voice_audio: update.voice ?? undefined,
        voice_text: update.text ?? undefined,
      };
      // The sentence's one options record, shared with its microphones.
      const options = this.recorderOptions.for(item);
      // The first non-empty text wins: the raw text, then the recorder's sample, then the item's
      // text, then its content.
      const sample = item.rawText || options.sample || item.text || item.content;
      // The verdict stays the one its own attempt had.
      const previous = options.recordResult;
      options.recordResult = {
        ...previous,
        sound: update.voice ?? '',
        text: this.compareUserVoiceText(update.text, sample),
        right: previous?.right ?? false,
      };
      // If several items match, the last one in the list ends up as the recorded sentence.
      this.player.currentSentenceRecorded.set(item);
    });
    // Sent once after the loop, so the views are rebound a single time however many items matched.
    this.appScope.broadcast(PLAYER_EVENTS.rebindUserVoice);
  }

  /** A side modal opens: this player leaves full screen, and its slideshow when it had one. */
  private onExitFullscreen(): void {
    const scope = this.appScope;
    const record = this.record();
    const modalOpen = this.links.fullScreenSideModalOpen();
    // Saved only for the first modal. With one already open, this player may have left its
    // slideshow, and saving again would overwrite the value `destroy` is to restore.
    if (!modalOpen) {
      const gradeTest =
        !this.attr('slideshowOnly') && this.routeSrv.routeParams()['test'] === 'grade';
      // A grade test and listening practice are saved as false, so the slideshow flag is not
      // turned on again for them when the modal closes.
      this.playerModes.inSlideShowWhenOpenModal.set(
        scope.inSlideShow() && !gradeTest && !record.isListeningPractice,
      );
    }
    // Comes after the save above, so a slideshow that was not in full screen is remembered too.
    if (!scope.fullScreen()) return;
    scope.fullScreen.set(false);
    const options = this.options();
    if (options) options.fullscreen = false;
    if (scope.inSlideShow() && !modalOpen) {
      // The practice flags are cleared before the slideshow is toggled, so the code that runs on
      // leaving it no longer finds a practice on. The toggle leaves rather than enters because
      // `inSlideShow` was just tested.
      this.clearPractice();
      this.slideshow.toggleSlideShow();
    }
  }

  // ------------------------------------------------------------------ pages

  showListeningTest(): void {
    this.isTakingListeningTest.set(true);
    // Kept on the app's scope as well as on the player; `closePlaylistExercise` resets the two
    // together.
    this.appScope.isPlaylistTakingListeningTest.set(true);
  }

  closePlaylistExercise(): void {
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    // The broadcast asks all media to pause; this also pauses the player's own engine, before the
    // replay flag is dropped.
    this.engine?.pause();
    this.player.isReplaying.set(false);
    this.isTakingListeningTest.set(false);
    this.appScope.isPlaylistTakingListeningTest.set(false);
  }

  showPageGiftInfo(): void {
    const gift = this.record().giftInfo;
    // A missing or locked gift leaves the page closed, with no message from here.
    if (gift && !gift.locked) this.isShowPlaylistGiftInfo.set(true);
  }

  closePlaylistGiftInfo(): void {
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    this.isShowPlaylistGiftInfo.set(false);
  }

  showPageUserVideo(list: UserVideoPage['list'], index: number): void {
    // A video still marked as waiting does not open.
    if (list[index]?.state === 'waiting') return;
    // The list and the index travel in one signal, so the page cannot see a new list with an old
    // index. They stay set after closing, and the next opening replaces them.
    this.userVideoPage.set({ list, index });
    this.isShowPlaylistUserVideo.set(true);
  }

  /** The homework upload window, when the lesson's practice videos allow one more. */
  openModalUploadVideo(): void {
    const record = this.record();
    const userVideo = record.userVideo;
    if (userVideo?.can_upload) this.playlistSrv.openModalUploadVideo(record);
  }

  closePlaylistUserVideo(): void {
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    this.isShowPlaylistUserVideo.set(false);
  }
}
