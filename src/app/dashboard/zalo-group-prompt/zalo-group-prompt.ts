import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WEBINAR_SETTINGS } from '../../../environments/webinar-settings';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import type { WebinarRecord } from '../dashboard-reply';
import { isWebAddress } from '../outside-link';

/** Asks the learner to join the community group; "Skip" hides it for good on this device. */
@Component({
  selector: 'zalo-group-prompt',
  imports: [TranslatePipe],
  template: `
    <div class="zalo-prompt">
      <p class="zalo-text">Tham gia group Zalo để nhận các tư vấn từ chuyên gia Talvoro</p>
      <div class="zalo-buttons">
        <button type="button" class="btn btn-primary btn-sm zalo-join" (click)="openZalo()">
          {{ 'Join' | translate }}
        </button>
        <button type="button" class="btn btn-light btn-sm zalo-skip" (click)="onSkip()()">
          {{ 'Skip' | translate }}
        </button>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .zalo-prompt {
      background: #e8f4ff;
      border: 1px solid #b6dcff;
      border-radius: 12px;
      padding: 12px 14px;
    }
    .zalo-text {
      margin: 0 0 8px;
      font-weight: 600;
    }
    .zalo-buttons {
      display: flex;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZaloGroupPrompt {
  private readonly hostBridge = inject(HOST_BRIDGE);
  readonly webinar = input<WebinarRecord | null>(null);
  /** "Skip": the home hides the prompt for good. */
  readonly onSkip = input<() => void>(() => undefined);

  /** The record's own group when it names one, else the default; the prompt stays. */
  protected openZalo(): void {
    const own = this.webinar()?.zalo_group_url;
    const url = own && isWebAddress(own) ? own : WEBINAR_SETTINGS.communityGroupUrl;
    this.hostBridge.openInSystemBrowser(url);
  }
}
