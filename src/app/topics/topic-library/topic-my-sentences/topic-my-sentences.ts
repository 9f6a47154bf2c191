import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { PlaylistItem, PlaylistRecord } from '../../../core/playlist-record';
import { Playlist } from '../../../player/playlist/playlist';
import { Dialog } from '../../../shell/dialogs/dialog';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { AppScope } from '../../../shell/scope/app-scope';
import { watchInfiniteScroll } from '../../infinite-scroll';
import { PlaylistPaging } from '../playlist-paging';
import { type TopicLibraryLinks, loadTopicLibraryLinks } from '../../topic-library-links';
import { TopicSrv } from '../../topic-srv';

const DELETE_FAILED = 'Something went wrong. Please try again!';

/**
 * The My sentences tab (`topicMySentences`): the learner's own sentences in the player, paged
 * in the tab's own scroll container, with a selection mode for deleting and the sentence
 * editor for adding.
 */
@Component({
  selector: 'topic-my-sentences',
  imports: [TranslatePipe, Playlist],
  templateUrl: './topic-my-sentences.html',
  styleUrl: './topic-my-sentences.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicMySentences {
  private readonly topicSrv = inject(TopicSrv);
  private readonly dialog = inject(Dialog);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly appScope = inject(AppScope);
  private readonly injector = inject(Injector);

  private readonly box = viewChild<ElementRef<HTMLElement>>('box');
  private readonly rows = viewChild<ElementRef<HTMLElement>>('rows');

  /** The player's record; its id, the creation time, also names the scroll container. */
  protected readonly record: PlaylistRecord = {
    id: Date.now(),
    type: 'dictList',
    items: [],
    dictControl: true,
    dictType: 'sentence',
    showPlaylistController: true,
    isOwner: true,
    isMySentences: true,
  };
  protected readonly selecting = signal(false);
  protected readonly sentences = new PlaylistPaging<PlaylistItem[] | undefined, PlaylistItem>({
    load: (page) => this.topicSrv.getMySentences(page),
    records: (items) => items,
    container: () => this.box()?.nativeElement,
  });
  private destroyed = false;

  constructor() {
    // The player starts over the rows whenever its items change.
    effect(() => {
      this.record.items = this.sentences.list();
      this.appScope.safeApply();
    });
    void this.sentences.fetch();
    watchInfiniteScroll(
      () => this.rows()?.nativeElement,
      () => this.box()?.nativeElement,
      () => void this.sentences.fetch(),
    );
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.sentences.stop();
    });
  }

  protected toggleSelecting(): void {
    this.selecting.update((on) => !on);
  }

  /** The editor's new sentences join the end of the list. */
  protected addSentences(): void {
    void this.withLinks((links) =>
      links.addOwnSentences((items) => {
        if (!this.destroyed && items.length) this.sentences.list.update((l) => [...l, ...items]);
      }),
    );
  }

  /** Asks first; the ticked sentences leave the list once the server deleted them. */
  protected deleteSelected(): void {
    const chosen = this.sentences.list().filter((item) => item.selected);
    const ids = chosen.map((item) => item.dic_all_id ?? item.id!);
    if (!ids.length) return;
    const t = (key: string) => this.translate.instant(key) as string;
    this.dialog.messageBox(
      '',
      t('Delete content'),
      t('This will remove this content from all your lists. Are your sure you want to delete?'),
      [
        { result: true, label: t('Delete'), cssClass: 'btn-danger' },
        { result: false, label: t('Cancel'), cssClass: 'btn-default' },
      ],
      () => void this.delete(ids, chosen),
    );
  }

  private async delete(ids: (number | string)[], chosen: PlaylistItem[]): Promise<void> {
    try {
      await this.withLinks((links) => links.deleteMySentences(ids));
    } catch {
      if (!this.destroyed) this.toastSrv.error(this.translate.instant(DELETE_FAILED) as string);
      return;
    }
    const gone = new Set(chosen);
    this.sentences.list.update((list) => list.filter((item) => !gone.has(item)));
  }

  /** The dictionary's links; without them nothing happens (and a delete counts as refused). */
  private async withLinks<T>(use: (links: TopicLibraryLinks) => T | Promise<T>): Promise<T> {
    const links = await loadTopicLibraryLinks(this.injector);
    if (!links) throw new Error('No dictionary');
    return use(links);
  }
}
