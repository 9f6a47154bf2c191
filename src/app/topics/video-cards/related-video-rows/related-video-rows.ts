import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { VideoDetailOpener } from '../../video-detail/video-detail-opener';
import { VideoListFragment } from '../video-list-fragment/video-list-fragment';
import { VIDEO_OPENER } from '../video-opener-ref';
import type { VideoRecord } from '../../video-record';

/** The rows of the dictionary's related videos: a tap opens the film over the dictionary. */
@Component({
  selector: 'related-video-rows',
  imports: [VideoListFragment],
  template: '<video-list-fragment [videos]="videos()" />',
  providers: [{ provide: VIDEO_OPENER, useExisting: VideoDetailOpener }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelatedVideoRows {
  readonly videos = input<VideoRecord[]>([]);
}
