/*
 * Shows the tutorial videos of one code and plays the chosen one. The constructor asks the service
 * for the list once, fills `videos` and puts the options of the `main` entry into
 * `selectedOptions`; choosing another entry later replaces that record. Both `isPlaying()` and
 * `playVideo()` work from `selectedOptions`.
 */
import { PageMeta } from '../../shell/page/page-meta';
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TUTORIAL_POSTER_FALLBACK, TuSrv, TutorialVideo } from '../../core/tutorial/tu-srv';
import { VideoPlayerOptions } from '../../platform/video-player/video-player-port';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { VideoPlayerInstance, VideoPlayerWidget } from '../video-player/video-player';

/** The tutorial page: the videos kept under the code of the query's `id`, the `main` one first. */
@Component({
  selector: 'qv-tu-list',
  templateUrl: './tu-list.html',
  styleUrl: './tu-list.scss',
  imports: [TranslatePipe, VideoPlayerWidget],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TuListCtrl {
  private readonly tuSrv = inject(TuSrv);
  private readonly appScope = inject(AppScope);
  private readonly location = inject(Location);

  protected readonly videos = signal<TutorialVideo[]>([]);
  protected readonly selectedOptions = signal<VideoPlayerOptions | undefined>(undefined);
  protected playerRef: VideoPlayerInstance = {};
  protected readonly posterFallback = TUTORIAL_POSTER_FALLBACK;

  private readonly pageMeta = inject(PageMeta);

  constructor() {
    // A missing `id` becomes an empty code. The parameters are read once, so a later change of the
    // query does not load another list.
    const code = String(inject(RouteSrv).routeParams()['id'] ?? '');
    this.tuSrv.getList(code).then(
      (list) => {
        this.videos.set(list ?? []);
        const main = list?.find((video) => !!video.main);
        // Without a `main` entry nothing is selected, and `playVideo()` without an argument then
        // returns early.
        if (main) this.selectedOptions.set(this.tuSrv.getVideoOptions(main));
        this.pageMeta.notifyDataLoaded({ name: 'Tutorial', title: 'Tutorial' });
      },
      // Logged by the service; the page stays empty.
      () => this.appScope.hideLoading(),
    );
  }

  /**
   * Compares addresses, so the selected entry counts as playing even while it is paused.
   */
  protected isPlaying(video: TutorialVideo): boolean {
    return video.vid_url === this.selectedOptions()?.videoUrl;
  }

  /** Plays a list entry, or the selected video when none is given. */
  protected playVideo(video?: TutorialVideo): void {
    if (video) this.selectedOptions.set(this.tuSrv.getVideoOptions(video));
    const selected = this.selectedOptions();
    if (!selected) return;
    // Changed in place after the signal was set, so this write alone notifies no reader.
    selected.autoplay = 'play';
    this.playerRef.player?.play();
  }

  protected back(event: Event): void {
    event.preventDefault();
    this.location.back();
  }
}
