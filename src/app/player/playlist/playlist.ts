import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterEveryRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PracticeNavBar } from '../practice/practice-nav-bar';
import { providePlaylistPractice } from '../practice/provide-practice';
import { TransitionCountdown } from '../practice/transition-countdown';
import type { PlaylistItem, PlaylistRecord } from '../../core/playlist-record';
import { LessonActions } from './lesson-actions';
import { PlaylistControllerBar } from './controller-bar';
import { PlaylistRow } from './playlist-row';
import type { PlaylistAttrs } from './playlist-attrs';
import { PlaylistState } from './playlist-state';
import { VideoPlaylistSync, provideVideoPlaylist } from '../video-playlist/video-playlist-sync';
import { PLAYER_VIEWS } from './player-views';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import { ViewSlot } from '../../shell/widgets/view-slot/view-slot';
import { InView } from '../../shell/widgets/in-view/in-view';
import { WHOLE_LESSON_AUDIO } from '../whole-lesson-audio';
import { PLAYLIST_EXERCISE } from '../playlist-exercise-slot';
import type { TopicCardWidgets } from '../topic-card-widgets';
import { PLAYLIST_LINKS } from '../playlist-links';

/**
 * The sentence-playlist player that learning screens embed: the lesson page of a playlist,
 * the sentence list with its controller bar and settings, and the slideshow. Its record and
 * rows are shared objects changed in place, hence Eager. Several can live on one page; each
 * keeps its own `PlaylistState`.
 */
@Component({
  selector: 'app-playlist',
  imports: [
    TranslatePipe,
    PlaylistRow,
    PlaylistControllerBar,
    LessonActions,
    PracticeNavBar,
    TransitionCountdown,
    LazySlot,
    ViewSlot,
    InView,
  ],
  templateUrl: './playlist.html',
  styleUrl: './playlist.scss',
  providers: [PlaylistState, providePlaylistPractice(), provideVideoPlaylist()],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class Playlist {
  readonly state = inject(PlaylistState);
  protected readonly video = inject(VideoPlaylistSync);
  protected readonly views = PLAYER_VIEWS;
  protected readonly wholeLessonAudio = inject(WHOLE_LESSON_AUDIO);
  protected readonly playlistExercise = inject(PLAYLIST_EXERCISE);
  protected readonly cardWidgets = inject(PLAYLIST_LINKS).cardWidgets;
  /**
   * The topics' card widgets once their download is in (null when it failed): the detail form
   * draws its topic information and its lesson area in one go.
   */
  protected readonly cardTypes = signal<TopicCardWidgets | null | undefined>(undefined);
  /** The lesson page's leaderboard loads once it comes into view. */
  protected readonly boardInView = signal(false);
  protected readonly boardInputs = computed(
    () => ({
      type: 'qrt_' + (this.state.attr('exerciseType') || 'playlist'),
      'item-id': this.state.record().id,
      'all-time-mode': true,
    }),
    { equal: sameValues },
  );
  protected readonly quickJumpOutputs = {
    sentenceClicked: (item: unknown) => this.state.jumpToSentence(item as PlaylistItem),
    closeClicked: () => this.state.showingQuickJump.set(false),
  };
  protected readonly giftInfoOutputs = { closed: () => this.state.closePlaylistGiftInfo() };
  protected readonly userVideoOutputs = { back: () => this.state.closePlaylistUserVideo() };
  // A new inputs object rebuilds the widget: only a changed value makes one.
  protected readonly topicInfoInputs = computed(
    () => ({
      playlistData: this.state.record(),
      hideInfo: this.state.attr('hideHeaderInfo'),
      hideReaction: this.state.attr('hideHeaderReaction'),
    }),
    { equal: sameValues },
  );
  protected readonly previewHeaderInputs = computed(
    () => ({
      playlistData: this.state.record(),
      showExpandCollapse: this.state.attr('showExpandCollapse'),
      showSelection: this.state.attr('showSelection'),
      showEnglishTitle: this.state.attr('showEnglishTitle'),
      onCollapse: this.onCollapse,
    }),
    { equal: sameValues },
  );
  protected readonly collapsedCardInputs = computed(
    () => ({
      playlistData: this.state.record(),
      playListId: this.state.record().id,
      playlistIndex: this.state.attr('playlistIndex'),
      isRoute: this.state.attr('isRoute'),
      isCollapsed: this.state.isCollapsed(),
      onCollapse: this.onCollapse,
      showExpandCollapse: this.state.attr('showExpandCollapse'),
      showSelection: this.state.attr('showSelection'),
      showEnglishTitle: this.state.attr('showEnglishTitle'),
    }),
    { equal: sameValues },
  );
  private readonly onCollapse = (event?: Event): void => this.state.onCollapse(event);
  protected readonly openDictionaryModal = (
    event: Event,
    item: PlaylistItem,
    type: string,
    tool: string,
  ): void => this.state.openDictionaryModal(event, item, type, tool);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly playlist = input.required<PlaylistRecord>();
  readonly isPreview = input<boolean>();
  readonly showExpandCollapse = input<boolean>();
  readonly isCollapsed = input<boolean>();
  readonly isInDictionary = input<boolean>();
  readonly hideAskButton = input<boolean>();
  readonly alwaysExpandActions = input<boolean>();
  readonly slideshowOnly = input<boolean>();
  readonly onCloseSlideshow = input<() => void>();
  readonly isDetailMode = input<boolean>();
  readonly showSelection = input<boolean>();
  readonly showEnglishTitle = input<boolean>();
  readonly playlistIndex = input<string>();
  readonly isRoute = input<boolean>();
  readonly showRolePractice = input<boolean>();
  readonly showGeneralPractice = input<boolean>();
  readonly useExternalNav = input<boolean>();
  readonly alwaysShowFsToggle = input<boolean>();
  readonly isSimpleList = input<boolean>();
  /** The first row starts in its compact form (the dictionary entry over its own details). */
  readonly collapseFirstItem = input<boolean>();
  readonly hideHeaderInfo = input<boolean>();
  readonly hideHeaderReaction = input<boolean>();
  readonly isExercise = input<boolean>();
  readonly exerciseType = input<PlaylistAttrs['exerciseType']>();
  readonly startExerciseHandler = input<() => void>();
  readonly textToHighlight = input<string>();
  readonly back = input<() => void>();
  readonly onlyShowList = input<boolean>();
  readonly hideSoundFull = input<boolean>();
  /** Only the items whose text holds it are shown (the list panels' search). */
  readonly filter = input<string>();

  private setUpDone = false;
  private startedItems: unknown;

  constructor() {
    const state = this.state;
    state.element = this.element;
    // Every click in the widget closes its dropdowns first, before the tapped control acts.
    this.element.addEventListener('click', (event) => state.hideAllDropDown(event), true);
    effect(() => {
      state.attrs.set(this.readAttrs());
      state.record.set(this.playlist());
      if (!this.setUpDone) {
        this.setUpDone = true;
        untracked(() => {
          this.loadCardWidgets(state.attrs());
          state.setUp();
        });
      }
    });
    // The host's collapsed flag is watched: a list that collapses all its cards reaches each.
    effect(() => {
      const collapsed = !!this.isCollapsed();
      if (this.setUpDone) untracked(() => state.isCollapsed.set(collapsed));
    });
    // Whenever the record holds items, the engine starts over them once the rows are drawn;
    // a collapsed card waits until it is expanded, so a long list of cards loads no sound.
    effect(() => {
      state.appScope.digest();
      const items = state.record().items;
      if (state.isCollapsed() || !items?.length || items === this.startedItems) return;
      this.startedItems = items;
      // On the next turn, once the rows are drawn.
      untracked(() => state.later(0, () => state.startEngine()));
    });
    // The record's play-all state is the page's "another player plays" flag.
    let lastMainPlaying: unknown;
    effect(() => {
      state.appScope.digest();
      const playing = state.record().mainPlaying;
      if (playing !== lastMainPlaying) {
        lastMainPlaying = playing;
        untracked(() => state.playerModes.otherPlaying.set(!!playing));
      }
    });
    // After each render the window is measured again; the move is its own change, not one
    // made while the view is being checked.
    let queued = false;
    afterEveryRender(() => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        if (!state.player.destroyed()) state.rowsView.afterRender();
      });
    });
    this.followScroll();
  }

  /** A player that draws a card or the topic information asks for their download at once. */
  private loadCardWidgets(attrs: PlaylistAttrs): void {
    const load = this.cardWidgets;
    if (!load || !(attrs.isDetailMode || attrs.isPreview || attrs.showExpandCollapse)) return;
    load().then(
      (widgets) => this.cardTypes.set(widgets),
      () => this.cardTypes.set(null),
    );
  }

  /** The window of rows follows every scroll of the page or of a container around the list. */
  private followScroll(): void {
    const view = this.element.ownerDocument.defaultView;
    if (!view) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = view.requestAnimationFrame(() => {
        frame = 0;
        this.state.window.unpin();
        this.state.rowsView.updateWindow();
      });
    };
    view.addEventListener('scroll', onScroll, { capture: true, passive: true });
    view.addEventListener('resize', onScroll, { passive: true });
    inject(DestroyRef).onDestroy(() => {
      view.removeEventListener('scroll', onScroll, { capture: true });
      view.removeEventListener('resize', onScroll);
      if (frame) view.cancelAnimationFrame(frame);
    });
  }

  private readAttrs(): PlaylistAttrs {
    return {
      isPreview: this.isPreview(),
      showExpandCollapse: this.showExpandCollapse(),
      isCollapsed: this.isCollapsed(),
      isInDictionary: this.isInDictionary(),
      hideAskButton: this.hideAskButton(),
      alwaysExpandActions: this.alwaysExpandActions(),
      slideshowOnly: this.slideshowOnly(),
      onCloseSlideshow: this.onCloseSlideshow(),
      isDetailMode: this.isDetailMode(),
      showSelection: this.showSelection(),
      showEnglishTitle: this.showEnglishTitle(),
      playlistIndex: this.playlistIndex(),
      isRoute: this.isRoute(),
      showRolePractice: this.showRolePractice(),
      showGeneralPractice: this.showGeneralPractice(),
      useExternalNav: this.useExternalNav(),
      alwaysShowFsToggle: this.alwaysShowFsToggle(),
      isSimpleList: this.isSimpleList(),
      collapseFirstItem: this.collapseFirstItem(),
      hideHeaderInfo: this.hideHeaderInfo(),
      hideHeaderReaction: this.hideHeaderReaction(),
      isExercise: this.isExercise(),
      exerciseType: this.exerciseType(),
      startExerciseHandler: this.startExerciseHandler(),
      textToHighlight: this.textToHighlight(),
      back: this.back(),
      onlyShowList: this.onlyShowList(),
      hideSoundFull: this.hideSoundFull(),
      filter: this.filter(),
    };
  }
}

function sameValues(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return Object.keys(a).every((key) => a[key] === b[key]);
}
