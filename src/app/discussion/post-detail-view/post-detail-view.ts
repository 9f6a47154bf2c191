import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import { DiscussionSrv } from '../discussion-srv';
import { PostHeader } from '../post-header/post-header';
import type { CollectionEntry, CollectionsMap, Id, PostRecord } from '../post-record';
import { PostTextContent } from '../post-text-content/post-text-content';
import { PostVideoContent } from '../post-video-content/post-video-content';
import { POST_WRITING } from '../post-writing';

/** Who hid a post when the record does not say. */
export const DEFAULT_MODERATOR = 'Admin';

/** The moderator's name of a hidden post: `blocked_by` when it is a name. */
export function moderatorName(blockedBy: unknown): string {
  return typeof blockedBy === 'string' && blockedBy.trim() ? blockedBy : DEFAULT_MODERATOR;
}

/**
 * A whole post (`postDetailView`): the hidden notice, the header, the text or video content
 * and the comment thread. In detail mode a video post keeps its thread inside its content,
 * and other kinds of post show their header alone.
 */
@Component({
  selector: 'post-detail-view',
  imports: [PostHeader, PostTextContent, PostVideoContent, LazySlot],
  templateUrl: './post-detail-view.html',
  styleUrl: './post-detail-view.scss',
  host: { '[class.post-detail-mode]': '!!isDetailModal()', '[attr.data-post-id]': 'post().id' },
  // The post is a shared record changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PostDetailView implements OnInit {
  protected readonly writing = inject(POST_WRITING);
  private readonly discussionSrv = inject(DiscussionSrv);
  private readonly header = viewChild(PostHeader);

  readonly post = input.required<PostRecord>();
  readonly isDetailModal = input<boolean | undefined>(false);
  readonly onDeleteOrHidePost = input<((postId: Id) => void) | undefined>(undefined);
  readonly onPostFavoriteUpdate = input<((post: PostRecord) => void) | undefined>(undefined);
  readonly collections = input<CollectionsMap | undefined>(undefined);
  readonly allCollections = input<CollectionEntry[] | undefined>(undefined);

  /** Fixed when the view is built. */
  protected isAvaiComments = false;
  protected isAdmin = false;

  ngOnInit(): void {
    this.isAvaiComments = !this.isDetailModal() || this.post().type === 'text';
    this.isAdmin = Number(this.discussionSrv.getCurUser()?.type) === 1;
  }

  protected moderator(): string {
    return moderatorName(this.post().blocked_by);
  }

  protected hidden(): boolean {
    const blocked = this.post().blocked_by;
    return blocked !== undefined && blocked !== null && blocked !== false;
  }

  protected showAgain(event: Event): void {
    event.preventDefault();
    this.header()?.showAgainForEveryone();
  }
}
