/*
 * Shows the feature's image as a full-width button and hands the feature's path to the navigation
 * service on a tap. Without a banner image nothing is drawn, whatever the path.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavSrv } from '../../shell/navigation/nav-srv';

/** The new feature's banner; a tap opens its path under the interface language. */
@Component({
  selector: 'new-feature-banner',
  template: `
    @if (feature()?.banner; as banner) {
      <button type="button" class="new-feature-banner" (click)="open()">
        <img [src]="banner" alt="" />
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .new-feature-banner {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
    }
    img {
      width: 100%;
      border-radius: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewFeatureBanner {
  private readonly navSrv = inject(NavSrv);
  readonly feature = input<{ banner?: string; path?: string } | null | undefined>(undefined);

  protected open(): void {
    const path = this.feature()?.path;
    // A banner without a path is still drawn, but a tap on it goes nowhere.
    if (path) this.navSrv.goToPath(path);
  }
}
