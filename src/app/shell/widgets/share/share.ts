/*
 * Renders one button that gathers the widget's inputs at the moment of the click and passes them
 * to SocialShare, which does the sharing.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_SHARE_DESCRIPTION, SocialShare } from '../../social-share';

/** The share button of a screen: the current page to the social network, with its heading and picture. */
@Component({
  selector: 'qv-share',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="btn btn-light btn-sm qv-share-button" (click)="shareToFacebook()">
      <i class="icon-share"></i> {{ 'Share' | translate }}
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareWidget {
  private readonly socialShare = inject(SocialShare);
  readonly type = input('');
  readonly heading = input('');
  readonly picture = input('');
  readonly video = input('');
  /**
   * Left empty, it is replaced by DEFAULT_SHARE_DESCRIPTION when the button is clicked.
   */
  readonly desc = input('');
  // eslint-disable-next-line @angular-eslint/no-input-rename -- templates use the hyphenated name
  readonly shareId = input<string | number | undefined>(undefined, { alias: 'share-id' });

  /**
   * Starts the share without waiting for it. A rejected share is swallowed by the catch, so the
   * user sees no message from here and no unhandled rejection arises.
   */
  protected shareToFacebook(): void {
    void this.socialShare
      .shareToFacebook({
        type: this.type(),
        heading: this.heading(),
        picture: this.picture(),
        video: this.video(),
        description: this.desc() || DEFAULT_SHARE_DESCRIPTION,
        shareId: this.shareId(),
      })
      .catch(() => undefined);
  }
}
