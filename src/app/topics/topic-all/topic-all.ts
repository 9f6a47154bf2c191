import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { TopReaders } from '../../progress/top-readers/top-readers';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import type { LibraryOptions, LibrarySubtab } from '../topic-general/library-place';
import { TopicReplyError, TopicSrv } from '../topic-srv';
import { type TopicCategory, isPinnedCategory, topicGroups } from './topic-groups';

/** Shown when a pin could not be saved and the server said nothing. */
const PIN_FAILED = 'Your setting was not saved. Please try again.';
const NO_THUMBNAIL = '/img/no-thumbnail-playlist.svg';

/**
 * The All tab (`topicAll`): the leaderboard, the Topics and Lessons sub-tabs and their content;
 * in expert mode the expert courses alone. The sub-tab follows `options.subtab`; the categories
 * are asked for once while the tab stays open, the lessons page on from where they were.
 */
@Component({
  selector: 'topic-all',
  imports: [TranslatePipe, NgTemplateOutlet, TopReaders],
  templateUrl: './topic-all.html',
  styleUrl: './topic-all.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicAll {
  private readonly topicSrv = inject(TopicSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly appScope = inject(AppScope);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly options = input.required<LibraryOptions>();
  readonly subtabChosen = output<LibrarySubtab>();

  protected readonly expert = computed(() => this.options().topics_professional === 1);
  protected readonly subtab = computed<LibrarySubtab>(() =>
    !this.expert() && this.options().subtab === 'lessons' ? 'lessons' : '',
  );
  protected readonly noThumbnail = NO_THUMBNAIL;

  protected readonly categories = signal<TopicCategory[]>([]);
  protected readonly searchText = signal('');
  protected readonly groups = computed(() => topicGroups(this.categories(), this.searchText()));
  /** Categories whose pin request is on its way: another tap waits for it. */
  private readonly pinning = new Set<string>();
  private loadingCategories = false;
  private announced = false;
  private destroyed = false;

  constructor() {
    effect(() => {
      const subtab = this.subtab();
      untracked(() => this.show(subtab));
    });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  protected chooseSubtab(subtab: LibrarySubtab): void {
    if (subtab !== this.subtab()) this.subtabChosen.emit(subtab);
  }

  protected isPinned(category: TopicCategory): boolean {
    return isPinnedCategory(category);
  }

  protected openCategory(category: TopicCategory, expert: boolean): void {
    if (expert) this.navSrv.goToTopicProList(category.id);
    else this.navSrv.goToTopicCatList(category.id);
  }

  /**
   * The card moves to its new group at once and the pin is sent; a refused or failed pin goes
   * back and says so.
   */
  protected async togglePin(category: TopicCategory): Promise<void> {
    const key = String(category.id);
    if (this.pinning.has(key)) return;
    const pinned = isPinnedCategory(category);
    this.pinning.add(key);
    this.setPinned(category.id, !pinned);
    try {
      if (pinned) await this.topicSrv.removeCategoryFromFavorite(category.id);
      else await this.topicSrv.addCategoryToFavorite(category.id);
    } catch (error) {
      this.setPinned(category.id, pinned);
      const message = error instanceof TopicReplyError ? error.reply?.message : undefined;
      if (!this.destroyed) {
        this.toastSrv.error(message || (this.translate.instant(PIN_FAILED) as string));
      }
    } finally {
      this.pinning.delete(key);
    }
  }

  private setPinned(id: TopicCategory['id'], pinned: boolean): void {
    this.categories.update((list) =>
      list.map((c) => (String(c.id) === String(id) ? { ...c, favorited: pinned ? 1 : 0 } : c)),
    );
  }

  private show(subtab: LibrarySubtab): void {
    if (subtab === '') void this.loadCategories();
  }

  /** Asked for only while none are held; a failure leaves the sub-tab empty. */
  private async loadCategories(): Promise<void> {
    if (this.categories().length || this.loadingCategories) return;
    this.loadingCategories = true;
    try {
      const list = (await this.topicSrv.getAllTopicCategories()) as TopicCategory[];
      if (this.destroyed) return;
      this.categories.set(list);
      this.announce();
      setTimeout(() => this.scrollToCategory());
    } catch {
      this.appScope.hideLoading();
    } finally {
      this.loadingCategories = false;
    }
  }

  /** The category named by `?id=` to the middle of the view, when its card is there. */
  private scrollToCategory(): void {
    const id = this.routeSrv.routeParams()['id'];
    if (!id || this.destroyed) return;
    const card = this.element.querySelector(`[data-category-id="${CSS.escape(id)}"]`);
    card?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }

  private announce(): void {
    if (this.announced) return;
    this.announced = true;
    this.pageMeta.notifyDataLoaded({ name: 'Topic', title: this.translate.instant('Topic') });
  }
}
