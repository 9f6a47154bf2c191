/*
 * Loads the list of children's courses and turns that one reply into the page's cards, level
 * sections and videos. The constructor starts the load; the reply goes into a signal from which
 * the card list and the lookup by key are computed, and a timer later the video options are built
 * from the same reply. Leaving the page sets a flag that is checked after the wait and again
 * inside the timer. Clicks on courses go out through the navigation service.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { VideoPlayerOptions } from '../../platform/video-player/video-player-port';
import { PlaylistSrv } from '../../player/playlist-srv';
import { getVideoPlayerOptions } from '../../player/video-player/video-player';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { ContentLoad } from '../../shell/page/content-load';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { KidProgressBar } from '../kid-progress-bar/kid-progress-bar';
import {
  KID_COURSE_KEYS,
  type KidCourse,
  type KidCourseList,
  coursesByKey,
  kidCoursesOf,
} from '../kid-courses';
import { KidVideoSlot } from '../kid-video-slot/kid-video-slot';

/** The player ids of the seven introduction slots, in slot order. */
export const INTRO_PLAYER_IDS = [
  'video-intro',
  'video-intro-1',
  'video-intro-2',
  'video-intro-3',
  'video-intro-4',
  'video-intro-5',
  'video-intro-7',
] as const;

/** What the course key sections say of each course's level. */
const COURSE_LEVELS: Record<(typeof KID_COURSE_KEYS)[number], { title: string; text: string }> = {
  kid_1: {
    title: 'Khóa 1: cho bé mới bắt đầu',
    text: 'Vốn từ tương đương trình độ Starters của Cambridge: chào hỏi, gia đình, con vật, màu sắc và những câu nói hằng ngày của bé.',
  },
  kid_2: {
    title: 'Khóa 2: cho bé đã nói được câu ngắn',
    text: 'Vốn từ tương đương trình độ Movers của Cambridge: kể về một ngày của mình, trường lớp, sở thích, hỏi và trả lời trọn câu.',
  },
  kid_3: {
    title: 'Khóa 3: cho bé muốn nói trôi chảy',
    text: 'Vốn từ tương đương trình độ Flyers của Cambridge: kể chuyện, so sánh, nêu ý kiến và đối đáp phản xạ những đoạn hội thoại dài.',
  },
};

/**
 * `KidLandingPageCtrl` (/:lang/kid): the children's programme, its courses as cards with their
 * progress, and the introduction and result videos set into a fixed Vietnamese article. A
 * failed course list says so in the cards' place, with "Try again".
 */
@Component({
  selector: 'qv-kid-landing-page',
  imports: [LoadFailed, KidProgressBar, KidVideoSlot],
  templateUrl: './kid-landing-page.html',
  styleUrls: ['../kid-page-bar.scss', './kid-landing-page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KidLandingPageCtrl {
  private readonly document = inject(DOCUMENT);
  private readonly appScope = inject(AppScope);
  private readonly playlistSrv = inject(PlaylistSrv);
  private readonly navSrv = inject(NavSrv);

  protected readonly load = new ContentLoad(this.appScope);
  protected readonly dataPage = signal<KidCourseList | undefined>(undefined);
  protected readonly courses = computed(() => kidCoursesOf(this.dataPage()));
  /**
   * Before the reply, or for a key the list lacks, each of the three course keys gives an empty
   * object, so a lookup by those keys does not give undefined.
   */
  protected readonly allCourses = computed(() => coursesByKey(this.dataPage()));
  protected readonly practiceVideos = signal<{ id: string; options: VideoPlayerOptions }[]>([]);
  /**
   * Matched to introIds by position; an entry stays undefined where a video gives no options, so
   * the ones after it keep their slots.
   */
  protected readonly introVideos = signal<(VideoPlayerOptions | undefined)[]>([]);
  protected readonly courseKeys = KID_COURSE_KEYS;
  protected readonly levels = COURSE_LEVELS;
  protected readonly introIds = INTRO_PLAYER_IDS;

  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.load.reset();
    });
    void this.loadCourses();
  }

  protected async loadCourses(): Promise<void> {
    const reply = await this.load.run(
      () => this.playlistSrv.listKidCourses() as Promise<KidCourseList>,
    );
    // The request may end after the page is gone; stopping here keeps a late reply from announcing
    // data for a page no longer shown.
    if (this.destroyed) return;
    // The page reports no title of its own: the shell only hides its loading icon.
    this.appScope.broadcast(APP_EVENTS.qvDataLoaded);
    // A failed load ends here, after the broadcast, so the loading icon goes away for a failure as
    // well; the signal keeps its earlier value.
    if (!reply) return;
    this.dataPage.set(reply);
    setTimeout(() => {
      if (!this.destroyed) this.buildVideos(reply);
    });
  }

  private buildVideos(reply: KidCourseList): void {
    const practice = Array.isArray(reply.practice_videos) ? reply.practice_videos : [];
    // flatMap drops a practice video without player options, unlike the introduction list below,
    // since these carry their own id and need no fixed position.
    this.practiceVideos.set(
      practice.flatMap((video) => {
        const options = getVideoPlayerOptions(
          video?.video_url,
          video?.video_thumbnail,
          video?.video_ratio,
        );
        return options ? [{ id: `video-practice-${video.video_id}`, options }] : [];
      }),
    );
    const intro = Array.isArray(reply.videos) ? reply.videos : [];
    // Cut to the seven slots before mapping: of nine videos the last two are ignored, while three
    // videos give just three entries.
    this.introVideos.set(
      intro
        .slice(0, INTRO_PLAYER_IDS.length)
        .map((video) => getVideoPlayerOptions(video?.video_url, video?.video_thumbnail)),
    );
  }

  protected back(): void {
    this.navSrv.goToDashboard();
  }

  protected goToCourse(course: KidCourse | undefined): void {
    // A course with neither uri nor id, such as the empty one of a key the list lacks, passes
    // undefined twice.
    this.navSrv.goToKid(course?.uri, course?.id);
  }

  protected scrollToElID(id: string): void {
    this.document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}
