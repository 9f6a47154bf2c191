/*
 * Derives the panel's flags and button text from one required webinar record, and opens the
 * record's address through the host bridge. Course-wide texts come from the shared settings, not
 * from the record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { WEBINAR_SETTINGS } from '../../../environments/webinar-settings';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { DateTimeCounter } from '../../shell/widgets/date-time-counter/date-time-counter';
import type { WebinarRecord } from '../dashboard-reply';
import { isWebAddress } from '../outside-link';

/** The free webinar course: its dates, whether it runs or the learner registered, one button. */
@Component({
  selector: 'webinar-panel',
  imports: [DateTimeCounter],
  templateUrl: './webinar-panel.html',
  styleUrl: './webinar-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarPanel {
  private readonly hostBridge = inject(HOST_BRIDGE);
  readonly webinar = input.required<WebinarRecord>();

  protected readonly settings = WEBINAR_SETTINGS;
  protected readonly courseName = WEBINAR_SETTINGS.courseName.toLocaleUpperCase('vi');
  /**
   * Converted first, so an order of 10 and one of "10" count alike.
   */
  protected readonly short = computed(() => Number(this.webinar().order) === 10);
  protected readonly opening = computed(() => !!this.webinar().opening);
  protected readonly registered = computed(() => !!this.webinar().registered);
  /**
   * A running webinar comes first: with both flags set the button offers to join, and only a
   * registered one that is not running offers the details.
   */
  protected readonly buttonText = computed(() =>
    this.opening() ? 'Tham gia ngay' : this.registered() ? 'Xem chi tiết' : 'Đăng ký ngay',
  );

  /** Only a web address leaves the app, in the system browser. */
  protected openAutoWebinar(): void {
    const url = this.webinar().url;
    // With a missing or unsuitable address the tap does nothing.
    if (isWebAddress(url)) this.hostBridge.openInSystemBrowser(url);
  }
}
