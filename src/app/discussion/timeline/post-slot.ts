import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { nearView } from '../near-view';
import { PostDetailView } from '../post-detail-view/post-detail-view';
import type { CollectionEntry, CollectionsMap, Id, PostRecord } from '../post-record';

/** The room a post not yet drawn takes, until it is drawn and measured. */
export const POST_ESTIMATE_PX = 420;

/**
 * One post of the timeline's list, drawn while it is near the view. Far from it, a space of its
 * last drawn height stands in its place, so a list of a thousand posts draws a handful and the
 * scroll position never jumps.
 */
@Component({
  selector: 'tl-post-slot',
  imports: [PostDetailView],
  template: `
    @if (near()) {
      <post-detail-view
        [post]="post()"
        [collections]="collections()"
        [allCollections]="allCollections()"
        [onDeleteOrHidePost]="onDeleteOrHidePost()"
        [onPostFavoriteUpdate]="onPostFavoriteUpdate()"
      />
    } @else {
      <div class="tl-post-space" [style.height.px]="height()"></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .tl-post-space {
      margin-bottom: 12px;
    }
  `,
  host: { '[attr.data-post-id]': 'post().id' },
  // The post is a shared record; the view inside follows its changes.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PostSlot {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly height = signal(POST_ESTIMATE_PX);
  protected readonly near = nearView(this.host, {
    onLeave: () => {
      const drawn = this.host.getBoundingClientRect().height;
      if (drawn > 0) this.height.set(drawn);
    },
  });

  readonly post = input.required<PostRecord>();
  readonly collections = input<CollectionsMap | undefined>(undefined);
  readonly allCollections = input<CollectionEntry[] | undefined>(undefined);
  readonly onDeleteOrHidePost = input<((postId: Id) => void) | undefined>(undefined);
  readonly onPostFavoriteUpdate = input<((post: PostRecord) => void) | undefined>(undefined);
}
