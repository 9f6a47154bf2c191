import { Injectable, inject } from '@angular/core';
import { type BranchLinkData } from '../../platform/tracking/tracking-port';
import { PHONE_TRACKING } from '../../platform/tracking/phone-tracking';
import { NavSrv } from '../navigation/nav-srv';
import { AnalyticSrv } from './analytic-srv';

/**
 * Deep-link attribution (`deepLinkSrv`), asked at every device-ready and resume: a link of the
 * attribution service credits its campaign; any other link opens its in-app path.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkSrv {
  private readonly tracking = inject(PHONE_TRACKING);
  private readonly analyticSrv = inject(AnalyticSrv);
  private readonly navSrv = inject(NavSrv);

  init(): void {
    if (!this.tracking.hasBranch()) return;
    this.tracking.branchLinkData().then(
      (data) => {
        if (data) this.follow(data);
      },
      () => undefined,
    );
  }

  private follow(data: BranchLinkData): void {
    if (data['+clicked_branch_link'] === true) {
      console.log('Deep Link Data: ' + JSON.stringify(data));
      const id = data['~id'];
      // A link opens screens as a universal link, never from here.
      if (present(id) && present(data['~campaign'])) {
        this.analyticSrv.setAdsCampaign(id, data['~channel'], data['~campaign'], data['~feature']);
      }
      return;
    }
    const link = data['+non_branch_link'];
    if (typeof link === 'string' && link) this.navSrv.goToLinkFromBranchLink(link);
  }
}

function present<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}
