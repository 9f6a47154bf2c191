/*
 * Plays an item's context conversations in a list player and loads the lesson that belongs to the
 * one shown. The player owns the position: the current sound is derived from its index, and a
 * delayed look after each tap decides whether another lesson must be fetched. Replies can arrive
 * late, so `loadingId` names the request still wanted and `loadedId` the lesson on hand. The
 * lesson can then be opened or switched in and out of the favourites.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Location } from '@angular/common';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalStorageSrv } from '../../../core/local-storage-srv';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { AudioPlayer } from '../../../player/audio-player/audio-player';
import { Playlist } from '../../../player/playlist/playlist';
import { AppScope } from '../../../shell/scope/app-scope';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { TopicSrv } from '../../../topics/topic-srv';
import { TOPICS_EVENTS } from '../../../topics/topics-events';
import { contextSounds, isDialogue, type ContextSound } from '../context-sounds';
import { CONTEXT_CONVERSATION } from './context-conversation-model';

/**
 * Wait before moving the player and again before reading its position: a `step` moves after 100 ms
 * and looks for the lesson after about 200 ms.
 */
const STEP_MS = 100;

/**
 * The context conversations of an item, full screen: each recording in a list player, and
 * under it the lesson the conversation's sentences belong to, with a way to it and to the
 * learner's favourites.
 */
@Component({
  selector: 'context-conversation-modal',
  imports: [AudioPlayer, Playlist, TranslatePipe],
  templateUrl: './context-conversation-modal.html',
  styleUrl: './context-conversation-modal.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ContextConversationModalCtrl {
  private readonly input = inject(CONTEXT_CONVERSATION);
  private readonly activeModal = inject(NgbActiveModal);
  private readonly topicSrv = inject(TopicSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly appScope = inject(AppScope);
  private readonly store = inject(LocalStorageSrv);
  private readonly location = inject(Location);
  protected readonly player = viewChild(AudioPlayer);

  protected readonly item = this.input.item;
  protected readonly withTranslation = signal(this.input.withTranslation);
  protected readonly sounds = signal<ContextSound[]>([]);
  /**
   * Is 0 until the view holds a player, so the first sound counts as current.
   */
  protected readonly index = computed(() => this.player()?.curIndex() ?? 0);
  protected readonly currentSound = computed<ContextSound | undefined>(
    () => this.sounds()[this.index()],
  );
  protected readonly dialogue = computed(() => isDialogue(this.currentSound()));
  /** The lesson of the conversation loaded last, and that conversation's id. */
  protected readonly playlist = signal<PlaylistRecord | undefined>(undefined);
  private readonly loadedId = signal<number | string | undefined>(undefined);
  /**
   * Hides a lesson once the player has moved to another conversation, even before `controlsTapped`
   * has cleared it.
   */
  protected readonly showsLesson = computed(
    () => !!this.playlist() && this.loadedId() === this.currentSound()?.id,
  );
  protected readonly favorited = signal(false);
  private loadingId: number | string | undefined;
  private destroyed = false;

  constructor() {
    this.rebuild();
    // Uses the first sound's id directly, as the player has no position to read yet; an item
    // without sounds loads nothing.
    setTimeout(() => this.load(this.sounds()[0]?.id), 0);
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  protected close(): void {
    this.activeModal.dismiss();
  }

  /**
   * Stores the choice as well as applying it, then builds the sound list again, since the sounds
   * depend on it.
   */
  protected flipTranslation(): void {
    const on = !this.withTranslation();
    this.withTranslation.set(on);
    this.store.dictionaryToolsTogglePlayPlaylistWithTrans(on);
    this.rebuild();
  }

  /** After any tap on the player's controls, the lesson follows the conversation shown. */
  protected controlsTapped(): void {
    setTimeout(() => {
      const id = this.currentSound()?.id;
      // Skips a conversation whose lesson is on hand or on its way, so repeated taps on the same
      // one send no second request.
      if (id !== this.loadedId() && id !== this.loadingId) this.load(id);
    }, STEP_MS);
  }

  protected step(by: 1 | -1): void {
    setTimeout(() => {
      if (by > 0) this.player()?.next();
      else this.player()?.prev();
      this.controlsTapped();
    }, STEP_MS);
  }

  protected learn(): void {
    const id = this.playlist()?.id;
    // Without a loaded lesson there is nowhere to go, and the window stays open.
    if (id === undefined) return;
    this.navSrv.goToTopicDetail(id, this.location.path());
    this.activeModal.dismiss();
  }

  protected toggleFavorite(): void {
    const playlist = this.playlist();
    if (playlist?.id === undefined) return;
    // The direction is fixed at the tap, and the record changes only once the server has agreed; a
    // failed request leaves it as it was.
    const adding = !playlist.favorited;
    const request = adding
      ? this.topicSrv.addToFavorite(playlist.id)
      : this.topicSrv.removeFromFavorite(playlist.id);
    void request.then(
      () =>
        this.appScope.safeApply(() => {
          playlist.favorited = adding;
          // The record is a plain object, so changing its field notifies nothing; this signal
          // carries the change.
          this.favorited.set(adding);
          this.appScope.broadcast(
            adding ? TOPICS_EVENTS.qvTopicFavAdded : TOPICS_EVENTS.qvTopicFavRemoved,
            playlist,
          );
        }),
      () => undefined,
    );
  }

  private rebuild(): void {
    this.sounds.set(contextSounds(this.item.list_sound_playlist, this.withTranslation(), false));
  }

  /**
   * Clears the old lesson first, so it can't show under the new conversation while the request
   * runs.
   */
  private load(id: number | string | undefined): void {
    this.playlist.set(undefined);
    this.loadedId.set(undefined);
    if (id === undefined) return;
    this.loadingId = id;
    void this.topicSrv.getPlaylistDetail(id, false, true, true).then(
      (reply) =>
        this.appScope.safeApply(() => {
          // Drops a reply that is no longer wanted. If A is requested and the player moves on to
          // B, `loadingId` is B when A's reply arrives, so A is ignored.
          if (this.destroyed || this.loadingId !== id) return;
          this.loadingId = undefined;
          this.appScope.hideLoading();
          const record = this.topicSrv.convertToPlaylist(reply);
          record.showPlaylistController = true;
          this.playlist.set(record);
          this.favorited.set(!!record.favorited);
          // Set together with the lesson: `showsLesson` needs both, and the id must be the
          // requested one because it is compared with the sound's id.
          this.loadedId.set(id);
        }),
      // The playlist service showed its notice; the window stays, without a lesson.
      () => {
        // Only the request still wanted may clear the id; a late failure of an older one must not
        // cancel the newer. Once it is cleared, the next tap can try this conversation again.
        if (this.loadingId === id) this.loadingId = undefined;
      },
    );
  }
}
