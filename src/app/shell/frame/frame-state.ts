import { storedCurrentUserId } from '../../core/stored-user-id';
import { Injectable, computed, inject } from '@angular/core';
import { StorageSrv } from '../../core/storage-srv';
import { RouteSrv } from '../routing/route-srv';
import { isLandingRoute } from '../routing/frame-flags';
import { AppScope } from '../scope/app-scope';

/** Which parts of the frame stand around the current screen. */
@Injectable({ providedIn: 'root' })
export class FrameState {
  private readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);
  private readonly storage = inject(StorageSrv);

  /** Landing, campaign and legal pages stand alone. */
  private readonly landing = computed(() => isLandingRoute(this.routeSrv.currentRoute()));

  readonly headerShown = computed(() => !this.landing());
  readonly menuShown = computed(() => this.appScope.isAppMenuOpen() && !this.landing());
  /** For a stored learner, out of the player's slideshow. */
  readonly tabsShown = computed(() => {
    // The stored user changes outside any signal; every safeApply re-reads it.
    this.appScope.digest();
    const stored = !!storedCurrentUserId(this.storage);
    return stored && !this.landing() && !this.appScope.inSlideShow();
  });
}
