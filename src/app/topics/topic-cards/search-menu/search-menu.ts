/*
 * Turns a tap on a menu entry into a service call, and a successful change into a broadcast that
 * carries the shared playlist record. `choose` routes the entries: favourites and sharing run
 * through `nextTick`, deletion first asks in a dialog, and copying opens its modal directly. The
 * `open` signal ties together the toggle, the outside-tap closer and these paths, while the share
 * link is prepared at start-up for `share` to use later.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../../core/escape-html';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { Dialog } from '../../../shell/dialogs/dialog';
import { AppScope } from '../../../shell/scope/app-scope';
import { SocialShare } from '../../../shell/social-share';
import { menuEntries, type MenuEntry } from '../playlist-header/header-lines';
import { TopicSrv } from '../../topic-srv';
import { TOPICS_EVENTS } from '../../topics-events';
import { closeOnTapOutside } from '../../close-on-tap-outside';

/**
 * Typed by `MenuEntry`, so a new kind of entry does not compile until it has a label here.
 */
const LABELS: Record<MenuEntry, string> = {
  addFavorite: 'Add to my favorite',
  removeFavorite: 'Remove from my favorite',
  copy: 'Copy and edit',
  delete: 'Delete',
  share: 'Share',
};

/**
 * A playlist's options menu (`searchMenu`): favourite, copy and edit, delete, share. A change
 * is announced only once the server agreed to it; a refusal leaves the record as it was.
 */
@Component({
  selector: 'search-menu',
  imports: [TranslatePipe],
  templateUrl: './search-menu.html',
  styleUrl: './search-menu.scss',
  // `favorited` flips in place on the shared record.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SearchMenu implements OnInit {
  private readonly topicSrv = inject(TopicSrv);
  private readonly appScope = inject(AppScope);
  private readonly dialog = inject(Dialog);
  private readonly socialShare = inject(SocialShare);
  private readonly translate = inject(TranslateService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly playlistInfo = input.required<PlaylistRecord>();
  protected readonly open = signal(false);
  protected readonly labels = LABELS;
  private link = '';

  constructor() {
    closeOnTapOutside(this.element, this.open);
  }

  /**
   * A required input cannot be read in the constructor, where Angular throws, so the link is built
   * here.
   */
  ngOnInit(): void {
    this.link = this.topicSrv.getShareLink(this.playlistInfo().id ?? '');
  }

  /**
   * Worked out at each call: a computed signal would not notice `favorited` changing inside the
   * same record object.
   */
  protected entries(): MenuEntry[] {
    return menuEntries(this.playlistInfo());
  }

  protected toggle(event: Event): void {
    event.stopPropagation();
    this.open.update((open) => !open);
  }

  /** Every entry keeps its tap off the card beneath. */
  protected choose(entry: MenuEntry, event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    // Held before anything is deferred, so the later steps act on the record that was tapped.
    const r = this.playlistInfo();
    switch (entry) {
      case 'addFavorite':
        return this.nextTick(() => this.setFavorite(r, true));
      case 'removeFavorite':
        return this.nextTick(() => this.setFavorite(r, false));
      case 'copy':
        this.open.set(false);
        return this.topicSrv.openCreatePlaylistModal({ mode: 'copy', id: r.id });
      case 'delete':
        // This path leaves the menu as it is; the dialog's callback closes it through `nextTick`.
        return this.confirmDelete(r);
      case 'share':
        return this.nextTick(() => this.share());
    }
  }

  /**
   * Runs the action in a later task, after the current tap has been handled, and closes the menu
   * before the action starts.
   */
  private nextTick(action: () => void): void {
    setTimeout(() => {
      this.open.set(false);
      action();
    });
  }

  private async setFavorite(r: PlaylistRecord, on: boolean): Promise<void> {
    const id = r.id ?? '';
    try {
      await (on ? this.topicSrv.addToFavorite(id) : this.topicSrv.removeFromFavorite(id));
    } catch {
      return;
    }
    // Set before the broadcast, so listeners that receive `r` already read the new value.
    r.favorited = on;
    this.appScope.broadcast(
      on ? TOPICS_EVENTS.qvTopicFavAdded : TOPICS_EVENTS.qvTopicFavRemoved,
      r,
    );
    this.appScope.safeApply();
  }

  private confirmDelete(r: PlaylistRecord): void {
    // `instant` answers synchronously and gives back the key itself when no translation is found,
    // so the box still has English text.
    const t = (key: string): string => this.translate.instant(key);
    // The title is the learner's text: shown as text, never as markup.
    const message = `${t('Do you want to delete this lesson')}: ${escapeHtml(r.title ?? '')}?`;
    this.dialog.messageBox(
      '',
      t('Delete lesson'),
      message,
      [
        { result: true, label: t('Delete'), cssClass: 'btn-danger' },
        { result: false, label: t('Cancel'), cssClass: 'btn-secondary' },
      ],
      () => this.nextTick(() => void this.remove(r)),
    );
  }

  private async remove(r: PlaylistRecord): Promise<void> {
    try {
      await this.topicSrv.delete(r.id ?? '');
    } catch {
      return;
    }
    // The menu holds no list of playlists: dropping the card is left to whoever listens for this
    // event.
    this.appScope.broadcast(TOPICS_EVENTS.qvTopicRemoved, r);
    this.appScope.safeApply();
  }

  private share(): void {
    if (this.appScope.isMobileApp()) {
      const subject = this.translate.instant('Share your playlist to the world');
      // The catch keeps a rejected share from surfacing as an unhandled promise rejection.
      void this.socialShare
        .share({ message: this.link, url: this.link, subject, chooserTitle: subject })
        .catch(() => undefined);
    } else {
      this.socialShare.shareLinkToFacebook(this.link);
    }
  }
}
