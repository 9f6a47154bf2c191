import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { TRANSCRIPT_HEADER_WIDGETS } from '../../../player/transcript-header-hooks';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { PluralSrv } from '../../../shell/text/plural-srv';
import { LazySlot } from '../../../shell/widgets/lazy-slot/lazy-slot';
import { SearchMenu } from '../search-menu/search-menu';
import { getQRTStatus } from '../../../core/practice-status-view';
import { getTopicTypeName } from '../../topic-type-names';
import { headerLines, qrtIcon, userVideoIcon, type HeaderFlags } from './header-lines';

/** The lists of an author's playlists open on this kind. */
const OWNER_LIST_TYPE = 9;

/** What the reaction bar reads and writes back into the record. */
export interface PlaylistReaction {
  id?: unknown;
  like?: unknown;
  dislike?: unknown;
  comment?: unknown;
  like_status?: unknown;
  shareId?: number | string;
  type: 'playlist';
  onStatusUpdated(): void;
}

const REACTION_FIELDS = ['like', 'dislike', 'comment', 'like_status'] as const;

function reactionOf(r: PlaylistRecord): PlaylistReaction {
  const reaction: PlaylistReaction = {
    id: r['comment_id'],
    like: r['like'],
    dislike: r['dislike'],
    comment: r.comment,
    like_status: r['like_status'],
    shareId: r.id,
    type: 'playlist',
    onStatusUpdated: () => {
      for (const key of REACTION_FIELDS) (r as Record<string, unknown>)[key] = reaction[key];
    },
  };
  return reaction;
}

/**
 * A playlist card's header (`playlistHeader`): titles, counts, owner, method and the learner's
 * progress marks, or the reaction bar in the detail form; beside them the selection box, the
 * collapse arrow and the options menu, or a lock.
 */
@Component({
  selector: 'playlist-header',
  imports: [TranslatePipe, SearchMenu, LazySlot],
  templateUrl: './playlist-header.html',
  styleUrl: './playlist-header.scss',
  // The record is shared and changes in place (progress, selection, reactions).
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaylistHeader implements OnInit {
  private readonly pluralSrv = inject(PluralSrv);
  private readonly navSrv = inject(NavSrv);
  protected readonly reactionBar = inject(TRANSCRIPT_HEADER_WIDGETS).postReaction;

  readonly playlistData = input.required<PlaylistRecord>();
  readonly isPlaylistDetail = input(false);
  readonly hideInfo = input(false);
  readonly showQrtStatus = input(false);
  readonly showSelection = input(false);
  readonly showEnglishTitle = input(false);
  readonly showExpandCollapse = input(false);
  readonly isCollapsed = input(false);
  readonly onCollapse = input<(event: Event) => void>();

  /** Taken once: these do not follow the record while it is shown. */
  protected sentenceCount = '';
  protected viewCount = '';
  protected methodName = '';
  protected methodIcon = '';
  protected locked = false;
  protected qrtClass = '';
  protected qrtPercent: number | undefined;
  protected reaction: PlaylistReaction | undefined;

  ngOnInit(): void {
    const r = this.playlistData();
    this.sentenceCount = this.pluralSrv.translate(r.totalItem ?? 0, 'sentence', true);
    this.viewCount = this.pluralSrv.translate(r.view ?? 0, 'view', true);
    this.methodName = getTopicTypeName(r.conversation);
    this.methodIcon = Number(r.conversation) === 1 ? 'icon-comments' : 'icon-book';
    this.locked = !!r.locked;
    const qrt = getQRTStatus(r.qrtStatus);
    this.qrtClass = qrt.class ?? '';
    this.qrtPercent = qrt.percentComplete;
    this.reaction = reactionOf(r);
  }

  protected lines(): Set<string> {
    const flags: HeaderFlags = {
      isPlaylistDetail: this.isPlaylistDetail(),
      hideInfo: this.hideInfo(),
      showQrtStatus: this.showQrtStatus(),
      showSelection: this.showSelection(),
      showEnglishTitle: this.showEnglishTitle(),
      showExpandCollapse: this.showExpandCollapse(),
      isCollapsed: this.isCollapsed(),
    };
    return headerLines({ ...this.playlistData(), locked: this.locked }, flags);
  }

  protected qrtIcon(): string {
    return qrtIcon(this.playlistData().qrtStatus?.status);
  }

  protected videoIcon(): string {
    return userVideoIcon((this.playlistData().userVideo as { state?: unknown } | undefined)?.state);
  }

  protected passed(count: number | undefined, target: number | undefined): boolean {
    return Number(count ?? 0) >= Number(target ?? 0);
  }

  protected collapse(event: Event): void {
    this.onCollapse()?.(event);
  }

  /** The owner's playlists; the card beneath does not open. */
  protected openOwner(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    const id = this.playlistData().owner?.id;
    if (id !== undefined && id !== null) this.navSrv.goToTopicUserList(id, OWNER_LIST_TYPE);
  }

  /** The box changes the record's own flag; its tap stays off the card. */
  protected select(event: Event): void {
    event.stopPropagation();
    this.playlistData().selected = (event.target as HTMLInputElement).checked;
  }
}
