/*
 * Lays out the lists its parent passes in and loads nothing itself. The conversation strip is
 * nested in the featured section, so it shows when both lists have entries, while the full list
 * below is drawn in either case. Paging belongs to that lower list, which alone receives `fetch`
 * and `scrollContainer`.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { AppLink } from '../../../shell/widgets/app-link/app-link';
import { VideoList } from '../../video-cards/video-list/video-list';
import type { VideoRecord } from '../../video-record';

/** The videos home's tab "All": the featured strips, then every video page by page. */
@Component({
  selector: 'video-all',
  imports: [AppLink, TranslatePipe, VideoList],
  template: `
    @if (expVideos().length) {
      <section class="va-featured">
        <div class="va-head">
          <h2>{{ 'Speak Fluently About Any Topics' | translate }}</h2>
          <a class="va-view-all" [appLink]="'/' + lang() + '/videos-exp'">{{
            'View all' | translate
          }}</a>
        </div>
        <video-list [videos]="expVideos()" mode="expVideos" />
        @if (conversationVideos().length) {
          <div class="va-head">
            <h2>{{ 'Everyday Conversational English' | translate }}</h2>
            <a class="va-view-all" [appLink]="'/' + lang() + '/videos-conversation'">{{
              'View all' | translate
            }}</a>
          </div>
          <video-list [videos]="conversationVideos()" mode="conversationVideos" />
        }
      </section>
    }
    <h2 class="va-all-head">{{ 'All' | translate }}</h2>
    <video-list
      [videos]="videos()"
      mode="allVideos"
      [fetch]="fetch()"
      [scrollContainer]="scrollContainer()"
    />
  `,
  styleUrl: './video-all.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoAll {
  private readonly navSrv = inject(NavSrv);

  readonly expVideos = input<VideoRecord[]>([]);
  readonly conversationVideos = input<VideoRecord[]>([]);
  readonly videos = input<VideoRecord[]>([]);
  /**
   * The input's value is itself a function: `fetch()` in the template reads it and hands it on
   * without running it.
   */
  readonly fetch = input<() => unknown>(() => undefined);
  readonly scrollContainer = input('');

  /**
   * Called from the template, so the links are built with the language current at each redraw:
   * `en` gives `/en/videos-exp`.
   */
  protected lang(): string {
    return this.navSrv.getLang();
  }
}
