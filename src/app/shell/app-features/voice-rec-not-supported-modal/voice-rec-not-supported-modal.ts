/*
 * Shows a fixed notice in the dialog that `AppFeatureSrv` opens when voice recognition is refused,
 * exposing the platform and the download link to its template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PAGE_SETTINGS } from '../../../../environments/page-settings';
import { HostInfo } from '../../scope/host-info';

/** "Feature unavailable": phone browsers cannot recognise speech well; the app can. */
@Component({
  selector: 'qv-voice-rec-not-supported-modal',
  imports: [TranslatePipe],
  templateUrl: './voice-rec-not-supported-modal.html',
  styleUrl: './voice-rec-not-supported-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoiceRecNotSupportedModalCtrl {
  /**
   * Read once when the dialog is created; false here means the refusal came from the Android
   * check.
   */
  protected readonly ios = inject(HostInfo).testIsMobileIOSBrowser();
  protected readonly downloadLink = PAGE_SETTINGS.appDownloadLink;
}
