/*
 * Hands its records and links unchanged to the course cards and reports the page as "Home" when it
 * is initialised. The avatar is not shown here; it serves as the page's share image.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PageMeta } from '../../shell/page/page-meta';
import type { LastVisitedRecords } from '../dashboard-reply';
import { UserDashboardCourse } from '../user-dashboard-course/user-dashboard-course';

/** The home's dashboard tab: the course cards; each time it is made the page is "Home". */
@Component({
  selector: 'user-dashboard',
  imports: [UserDashboardCourse],
  template: `<div id="UserDashBoard" class="user-dashboard">
    <user-dashboard-course [records]="records()" [links]="links()" />
  </div>`,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserDashBoardCtrl implements OnInit {
  readonly records = input<LastVisitedRecords | undefined>(undefined);
  readonly links = input<{ gs: string; ss: string }>({ gs: '', ss: '' });
  readonly avatar = input<string | undefined>(undefined);

  private readonly translate = inject(TranslateService);
  private readonly pageMeta = inject(PageMeta);

  /**
   * Runs once, after the first inputs are set, which is why the avatar can be read here and not in
   * a constructor. A later avatar or language does not repeat the report. An empty avatar text is
   * passed as undefined.
   */
  ngOnInit(): void {
    this.pageMeta.notifyDataLoaded({
      name: 'Home',
      title: this.translate.instant('Home'),
      ogImage: this.avatar() || undefined,
    });
  }
}
