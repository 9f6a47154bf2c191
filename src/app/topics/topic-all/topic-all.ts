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
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../core/playlist-record';
import { TopReaders } from '../../progress/top-readers/top-readers';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { ContentLoad } from '../../shell/page/content-load';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import type { FilterBy, FilterOptions } from '../filter-options';
import type { LessonCategory, LessonsReply, TopicCategory } from '../library-replies';
import { PlaylistPaging } from '../playlist-paging';
import type { LibraryOptions, LibrarySubtab } from '../topic-general/library-place';
import { TopicFilterTool } from '../topic-filter-tool/topic-filter-tool';
import { TopicList } from '../topic-list/topic-list';
import { TopicReplyError, TopicSrv } from '../topic-srv';
import { isPinnedCategory, topicGroups } from './topic-groups';

/** Shown when a pin could not be saved and the server said nothing. */
const PIN_FAILED = 'Your setting was not saved. Please try again.';
const NO_THUMBNAIL = '/img/no-thumbnail-playlist.svg';
/** The element that scrolls every screen. */
const SCROLLER = '#AppWrapper';

/**
 * The All tab (`topicAll`): the leaderboard, the Topics and Lessons sub-tabs and their content;
 * in expert mode the expert courses alone. The sub-tab follows `options.subtab`; the categories
 * are asked for once while the tab stays open, the lessons page on from where they were.
 */
@Component({
  selector: 'topic-all',
  imports: [TranslatePipe, NgTemplateOutlet, TopReaders, TopicList, TopicFilterTool, LoadFailed],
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
  private readonly document = inject(DOCUMENT);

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
  protected readonly scroller = SCROLLER;
  protected readonly filterOptions: FilterOptions = {
    filterBy: 'com',
    filterType: '9',
    searchText: '',
    onFilterChange: (filterBy, filterType) => this.changeFilter(filterBy, filterType),
  };
  protected readonly free = signal<PlaylistRecord[]>([]);
  protected readonly top = signal<PlaylistRecord[]>([]);
  protected readonly lessonCategories = signal<LessonCategory[]>([]);
  /** "All playlists", page by page; the other lists are replaced by each reply carrying them. */
  protected readonly lessons = new PlaylistPaging<LessonsReply>({
    load: (page) =>
      this.topicSrv.getAllPlaylists(
        page,
        this.filterOptions.filterBy ?? 'com',
        this.filterOptions.filterType ?? '9',
      ),
    records: (reply) => reply.all,
    onReply: (reply) => {
      if (Array.isArray(reply.free)) this.free.set(reply.free);
      if (Array.isArray(reply.top)) this.top.set(reply.top);
      if (Array.isArray(reply.cat)) this.lessonCategories.set(reply.cat);
    },
    container: () => this.document.querySelector(SCROLLER),
  });
  /** The categories' load: its failure shows in the Topics sub-tab (and the expert list). */
  protected readonly categoriesLoad = new ContentLoad(this.appScope);
  private announced = false;
  private destroyed = false;

  constructor() {
    effect(() => {
      const subtab = this.subtab();
      untracked(() => this.show(subtab));
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.lessons.stop();
      this.categoriesLoad.reset();
    });
  }

  /** "View all" stands only when the category holds more lessons than the block shows. */
  protected hasMore(block: LessonCategory): boolean {
    return Number(block.total_playlist ?? 0) > (block.data?.length ?? 0);
  }

  protected readonly viewTop = (): void => this.navSrv.goToTopicTopList(9);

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
    if (subtab === 'lessons') void this.lessons.fetch();
    else void this.loadCategories();
  }

  /** A new filter starts the lessons over; the categories are asked again on the Topics sub-tab. */
  private changeFilter(filterBy: FilterBy | undefined, filterType: number | string | undefined) {
    this.filterOptions.filterBy = filterBy;
    this.filterOptions.filterType = filterType;
    this.lessons.reset();
    this.free.set([]);
    this.top.set([]);
    this.lessonCategories.set([]);
    this.categories.set([]);
    void this.lessons.fetch();
  }

  /** Asked for only while none are held; a failure says so in the sub-tab, with "Try again". */
  protected async loadCategories(): Promise<void> {
    if (this.categories().length || this.categoriesLoad.loading()) return;
    const list = await this.categoriesLoad.run(() => this.topicSrv.getAllTopicCategories());
    if (!list || this.destroyed) return;
    this.categories.set(list);
    this.announce();
    setTimeout(() => this.scrollToCategory());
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
