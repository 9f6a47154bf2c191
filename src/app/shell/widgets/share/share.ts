import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SocialShare } from '../../social-share';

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

  protected shareToFacebook(): void {
    void this.socialShare
      .shareToFacebook({ type: this.type(), heading: this.heading(), picture: this.picture() })
      .catch(() => undefined);
  }
}
