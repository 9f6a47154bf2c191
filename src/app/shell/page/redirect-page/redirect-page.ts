import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { RouteSrv } from '../../routing/route-srv';

/** Short public paths and the in-app address each one stands for. */
export const REDIRECTS: Readonly<Record<string, string>> = {
  '/3-buoi-dinh-huong': '/vi/discussion?sub_menu=3-buoi-dinh-huong',
};

/** A short path handed out publicly: replaced, without a history entry, by its address. */
@Component({
  selector: 'qv-redirect-page',
  template: 'Please wait...',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RedirectPageCtrl {
  constructor() {
    const target = REDIRECTS[inject(RouteSrv).currentRoute()?.pattern ?? ''];
    if (target) void inject(Router).navigateByUrl(target, { replaceUrl: true });
  }
}
