import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { AppScope } from '../shell/scope/app-scope';
import { DISCUSSION_EVENTS } from './discussion-events';

/**
 * The comment templates' clock: they read `tick()`, so they compute their bindings again only
 * when `$$rebind::kComment` is broadcast (after every change of comment data), not at each
 * repaint of the page.
 */
@Injectable({ providedIn: 'root' })
export class CommentRebind {
  private readonly appScope = inject(AppScope);
  readonly tick = signal(0);

  constructor() {
    const off = this.appScope.on(DISCUSSION_EVENTS.rebindComment, () =>
      this.tick.update((n) => n + 1),
    );
    inject(DestroyRef).onDestroy(off);
  }

  /** Broadcasts the signal and repaints. */
  rebind(): void {
    this.appScope.broadcast(DISCUSSION_EVENTS.rebindComment);
    this.appScope.safeApply();
  }
}
