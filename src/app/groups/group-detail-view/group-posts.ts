import { signal } from '@angular/core';
import type {
  CollectionEntry,
  CollectionsMap,
  Id,
  PostRecord,
  TimelinePage,
} from '../../discussion/post-record';
import { collectionList } from '../../discussion/post-record';

/**
 * A group's timeline, page by page: one fetch at a time, no post twice, the end reached when
 * a fetch was asked with the cursor of the one before. A failed page changes nothing and the
 * next trigger asks for it again.
 */
export class GroupPosts {
  readonly posts = signal<PostRecord[]>([]);
  readonly collections = signal<CollectionsMap | undefined>(undefined);
  readonly allCollections = signal<CollectionEntry[]>([]);
  readonly failed = signal(false);
  private cursor: Id | undefined;
  private previousCursor: Id | undefined;
  private busy = false;

  constructor(private readonly fetch: (cursor: Id | undefined) => Promise<TimelinePage>) {}

  /** Resolves true when a page was asked for. */
  async next(): Promise<boolean> {
    if (this.busy) return false;
    if (this.cursor !== undefined && this.cursor === this.previousCursor) return false;
    this.busy = true;
    const asked = this.cursor;
    try {
      const page = await this.fetch(asked);
      if (page.collections && typeof page.collections === 'object') {
        this.collections.set(page.collections);
        this.allCollections.set(collectionList(page.collections));
      }
      const held = new Set(this.posts().map((p) => String(p.id)));
      const fresh = (page.posts ?? []).filter((p) => !held.has(String(p.id)));
      // Posts shown inside their own group carry no link to it.
      for (const post of fresh) post.group = undefined;
      if (fresh.length) this.posts.update((list) => [...list, ...fresh]);
      this.previousCursor = asked;
      if (this.posts().length && page.lastPostId !== undefined && page.lastPostId !== null) {
        this.cursor = page.lastPostId;
      }
      this.failed.set(false);
    } catch {
      this.failed.set(true);
    } finally {
      this.busy = false;
    }
    return true;
  }

  prepend(post: PostRecord): void {
    this.posts.update((list) => [post, ...list]);
  }

  remove(postId: Id): void {
    this.posts.update((list) => list.filter((p) => String(p.id) !== String(postId)));
  }
}
