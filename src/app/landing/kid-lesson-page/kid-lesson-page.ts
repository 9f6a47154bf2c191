/*
 * Loads one course by the course id of the query, converts its lesson records and then scrolls to
 * one lesson. The order matters: records are converted before the reply reaches the signal, the
 * introduction video and the scroll wait for a timer after that, and the scroll itself waits for a
 * render because it looks for drawn cards. The loading, the category list and the toggling all
 * work on the same reply object, which is changed in place.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { replyFailed } from '../../core/api-reply';
import type { PlaylistRecord } from '../../core/playlist-record';
import type { VideoPlayerOptions } from '../../platform/video-player/video-player-port';
import { Playlist } from '../../player/playlist/playlist';
import { PlaylistSrv } from '../../player/playlist-srv';
import { getVideoPlayerOptions } from '../../player/video-player/video-player';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { ContentLoad } from '../../shell/page/content-load';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { convertToPlaylist, type ServerPlaylist } from '../../topics/convert-to-playlist';
import { type KidCategory, type KidCourseData, categoriesOf } from '../kid-courses';
import { KidVideoSlot } from '../kid-video-slot/kid-video-slot';

/**
 * `KidLessonPageCtrl` (/:lang/kid/:level?course_id=…): one children's course, its totals and
 * its lessons by category, each a collapsed lesson card. The page opens scrolled to the lesson
 * of the query's `id`, else to the one last visited, when its category is open.
 */
@Component({
  selector: 'qv-kid-lesson-page',
  imports: [LoadFailed, Playlist, KidVideoSlot],
  templateUrl: './kid-lesson-page.html',
  styleUrls: ['../kid-page-bar.scss', './kid-lesson-page.scss'],
  // The categories' open state and the lesson records change in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class KidLessonPageCtrl {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * A timer callback has no injection context, so afterNextRender is given this injector
   * explicitly.
   */
  private readonly injector = inject(Injector);
  private readonly appScope = inject(AppScope);
  private readonly playlistSrv = inject(PlaylistSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly params = inject(RouteSrv).routeParams();

  protected readonly load = new ContentLoad(this.appScope);
  protected readonly dataPage = signal<KidCourseData | undefined>(undefined);
  protected readonly categories = computed(() => categoriesOf(this.dataPage()));
  protected readonly introVideo = signal<VideoPlayerOptions | undefined>(undefined);

  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.load.reset();
    });
    // Nothing is requested without a course id; the children's landing page opens instead.
    if (!this.params['course_id']) {
      this.back();
      return;
    }
    void this.loadCourse();
  }

  protected async loadCourse(): Promise<void> {
    const data = await this.load.run(async () => {
      const reply = (await this.playlistSrv.getKidCourseData(
        this.params['course_id'],
      )) as KidCourseData;
      // The server can refuse inside a successful response; throwing the reply within the run
      // makes that a failed load like any other, with its message shown.
      if (replyFailed(reply as { error_code?: number })) throw reply;
      return reply;
    });
    if (this.destroyed) return;
    this.appScope.broadcast(APP_EVENTS.qvDataLoaded);
    if (!data) return;
    for (const category of categoriesOf(data)) {
      const lessons = Array.isArray(category.data) ? category.data : [];
      // Writes into the reply's own array, so later readers of category.data get converted
      // records; data that is not an array is left as it is.
      lessons.forEach((lesson, i) => (lessons[i] = convertToPlaylist(lesson as ServerPlaylist)));
    }
    this.dataPage.set(data);
    setTimeout(() => {
      if (this.destroyed) return;
      this.introVideo.set(getVideoPlayerOptions(data.video_url, data.video_thumbnail));
      // Once the lessons of the reply are drawn.
      afterNextRender(() => this.scrollToLesson(data), { injector: this.injector });
      this.appScope.safeApply();
    });
  }

  private scrollToLesson(data: KidCourseData): void {
    if (this.destroyed) return;
    // With id=13 in the query and lesson 12 last visited the target is 13, and 12 is not tried
    // when 13 has no card; an empty id falls through to the last visit.
    const target = this.params['id'] || data.lastVisited?.id;
    if (target === undefined || target === null || target === '') return;
    const id = `pl-${target}`;
    const lessons = this.host.querySelectorAll<HTMLElement>('.klp-lesson');
    // Comparing ids in code keeps the query's text out of a selector, where special characters
    // would need escaping; no match means no scroll.
    [...lessons].find((el) => el.id === id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  protected toggle(category: KidCategory): void {
    // A category that came without expand counts as closed, so the first click sets it to true.
    category.expand = !category.expand;
  }

  protected lessonsOf(category: KidCategory): PlaylistRecord[] {
    return Array.isArray(category.data) ? category.data : [];
  }

  protected back(): void {
    this.navSrv.goToKid();
  }
}
