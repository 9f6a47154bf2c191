import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NetworkSrv } from '../network-srv';

/** The "No Internet Connection" bar at the top of the window, with its retry icon. */
@Component({
  selector: 'qv-no-internet-modal',
  imports: [TranslatePipe],
  templateUrl: './no-internet-modal.html',
  styleUrl: './no-internet-modal.scss',
  // Also sets the offset that the shell's chrome reads while the body is marked offline.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoInternetModalCtrl {
  protected readonly networkSrv = inject(NetworkSrv);

  protected retry(event: Event): void {
    void this.networkSrv.retry(event);
  }
}
