import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppLink } from '../../shell/widgets/app-link/app-link';
import type { ExCrumb } from '../ex-trail';

/**
 * The top bar of an answer screen: the back arrow (a link home on a shared address) and the
 * trail, or in the demo its heading; the screen's own extras go inside.
 */
@Component({
  selector: 'qv-ex-top-bar',
  imports: [TranslatePipe, AppLink],
  templateUrl: './ex-top-bar.html',
  styleUrl: './ex-top-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExTopBar {
  /** The demo's heading (a translation key); without it the back arrow and the trail. */
  readonly demoTitle = input<string>();
  readonly demoSubtitle = input<string>();
  /** On a shared address the arrow is a link to the learner's home screen. */
  readonly homePath = input<string>();
  readonly trail = input<readonly ExCrumb[]>([]);
  /** The trail's name for assistive technology (a translation key). */
  readonly trailLabel = input('');
  readonly back = output<void>();
}
