/*
 * Renders a fixed, ordered list of translated instructions with a link to the public site. It
 * takes no input and keeps no changing state: the template reads two fields built once from
 * `PUBLIC_SITE`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PUBLIC_SITE } from '../../../environments/public-site';

/** The three steps a friend follows for the inviter's reward; fixed content. */
@Component({
  selector: 'receive-gift-step',
  imports: [TranslatePipe],
  template: `
    <div class="rgs">
      <p class="rgs-lead">
        {{ 'Guide your friends to do these steps to redeem the reward' | translate }}:
      </p>
      <ol class="rgs-steps">
        <li>
          {{ 'Download Talvoro app or access the website' | translate }}
          <a class="rgs-site" [href]="siteUrl" target="_blank" rel="noopener">{{ site }}</a>
        </li>
        <li>{{ 'Sign up and enter your invitation code' | translate }}</li>
        <li>
          {{ 'Tell your friends to reach 5-day Streak, you will get the rewards' | translate }}
        </li>
      </ol>
    </div>
  `,
  styleUrl: './receive-gift-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiveGiftStep {
  protected readonly site = PUBLIC_SITE.host;
  /**
   * The host alone carries no scheme, and as an href the browser would resolve it as a path under
   * the current page. The bare host stays in `site` as the link's text.
   */
  protected readonly siteUrl = `https://${PUBLIC_SITE.host}`;
}
