import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../shell/page/placeholder-screen';

/** Placeholder for a campaign page until its screen is built. */
@Component({
  selector: 'qv-campaign',
  template: '<h1 class="screen-placeholder">Campaign page</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignCtrl extends PlaceholderScreen {}
