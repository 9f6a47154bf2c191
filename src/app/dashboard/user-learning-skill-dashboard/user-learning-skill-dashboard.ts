/*
 * Loads the learner's last visits as soon as the menu is created and restores the tab chosen last
 * time. A successful reply fills two signals, the records and the continue links derived from
 * them, which the course cards take as inputs. The children's courses are fetched separately, when
 * their tab is selected. Clicks that bubble up to the host close the menu, so a handler that must
 * keep it open has to stop its event.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { PlaylistSrv, type PlaylistReply } from '../../player/playlist-srv';
import { AppMenu } from '../../shell/menu/app-menu';
import { ContentLoad } from '../../shell/page/content-load';
import { AppScope } from '../../shell/scope/app-scope';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { continueLink } from '../continue-link';
import { DashboardApi } from '../dashboard-api';
import type { LastVisitedRecords } from '../dashboard-reply';
import { USER_DASHBOARD_KID } from '../home-slots';
import { UserDashboardCourse } from '../user-dashboard-course/user-dashboard-course';

type MenuTab = 'adult' | 'kid';

/**
 * The course menu that the tab bar's "Learn" opens over any screen: the course cards from a
 * fresh GET /user/last-visited, or the children's courses. A tap on a link or on an empty part
 * closes it; the tab buttons keep it open.
 */
@Component({
  selector: 'user-learning-skill-dashboard',
  imports: [TranslatePipe, LazySlot, LoadFailed, UserDashboardCourse],
  templateUrl: './user-learning-skill-dashboard.html',
  styleUrl: './user-learning-skill-dashboard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'closeModal()' },
})
export class UserLearningSkillDashboard {
  private readonly appScope = inject(AppScope);
  private readonly api = inject(DashboardApi);
  private readonly storage = inject(LocalStorageSrv);
  private readonly playlistSrv = inject(PlaylistSrv);
  protected readonly appMenu = inject(AppMenu);
  protected readonly kidSlot = inject(USER_DASHBOARD_KID);

  /**
   * Read once at creation; a later change shows when the menu is next created.
   */
  protected readonly kidIsNew = !!this.appScope.kid_is_new();
  protected readonly load = new ContentLoad(this.appScope, { loadingIcon: false });
  protected readonly dashboardAllInfo = signal<LastVisitedRecords | undefined>(undefined);
  protected readonly links = signal({ gs: '', ss: '' });
  protected readonly menu_bottom_tab = signal<MenuTab>('adult');
  protected readonly kidCourses = signal<PlaylistReply | undefined>(undefined);

  constructor() {
    void this.loadLastVisited();
    const stored = this.storage.tabDashboard();
    // Called without an event, so restoring the tab does not write it back to storage. Anything
    // stored other than "kid", including nothing, opens the adult tab.
    this.changeTabMenuBottom(stored === 'kid' ? 'kid' : 'adult');
  }

  protected async loadLastVisited(): Promise<void> {
    const reply = await this.load.run(() => this.api.getLastVisited());
    // Without a reply the earlier records and links stay as they are.
    if (!reply) return;
    this.dashboardAllInfo.set(reply);
    this.links.set({
      gs: continueLink(reply.generalLastVisited, 'general'),
      ss: continueLink(reply.speakingLastVisited, 'speaking'),
    });
  }

  /** A tap stores the tab (the home's main tab shares it) and goes no further. */
  changeTabMenuBottom(tab: MenuTab, tap?: Event): void {
    this.menu_bottom_tab.set(tab);
    // Asks for the first page at each switch to this tab. A failure is swallowed and leaves the
    // list held before, or undefined if there was none.
    if (tab === 'kid') {
      this.playlistSrv.listKidCourses(1).then(
        (list) => this.kidCourses.set(list),
        () => undefined,
      );
    }
    // Stopping the event here keeps it from the host's click listener, which would close the menu
    // on every tab change.
    if (tap) {
      this.storage.tabDashboard(tab);
      tap.preventDefault();
      tap.stopPropagation();
    }
  }

  protected retry(): void {
    void this.loadLastVisited();
  }

  closeModal(): void {
    this.appScope.toggleUserLearnSkill();
  }
}
