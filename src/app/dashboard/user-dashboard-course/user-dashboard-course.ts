/*
 * Turns the last-visited records into card data for the template: one list for the two learning
 * trees and one for the other courses. Both lists are computed from the inputs, so a new set of
 * records or links rebuilds them without any call from the parent. Each address goes through one
 * helper that puts the language segment first. The cards exist even before the records arrive;
 * until then they carry an undefined record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { AppLink } from '../../shell/widgets/app-link/app-link';
import { SvgIcon } from '../../shell/widgets/svg-icon/svg-icon';
import { continueLabels, treePath, type Tree } from '../continue-link';
import type { CourseRecord, LastVisitedRecords, TreeRecord } from '../dashboard-reply';

interface TreeCard {
  tree: Tree;
  name: string;
  icon: 'memorize' | 'quick';
  page: string;
  record: TreeRecord | null | undefined;
  /**
   * Falls back to the language root when the tree has no continue link, so it is never empty.
   */
  continuePath: string;
}

interface CourseCard {
  heading: string;
  icon: 'topics' | 'experts' | 'videos';
  page: string;
  record: CourseRecord | null | undefined;
  itemPath: string;
}

/**
 * Encoding keeps an id with a slash in it within one path segment. A missing record or id gives an
 * empty segment: with language `en`, id 12 gives `/en/topics/12` and no record gives
 * `/en/topics/`.
 */
const idSegment = (record: CourseRecord | null | undefined) =>
  encodeURIComponent(String(record?.id ?? ''));

/**
 * The course cards, on the home screen and in the course menu: the two learning trees with the
 * learner's progress and the way back to the last visit, and the other courses.
 */
@Component({
  selector: 'user-dashboard-course',
  imports: [TranslatePipe, AppLink, SvgIcon],
  templateUrl: './user-dashboard-course.html',
  styleUrl: './user-dashboard-course.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserDashboardCourse {
  private readonly navSrv = inject(NavSrv);
  readonly records = input<LastVisitedRecords | null | undefined>(undefined);
  /** The continue links of the two trees, after the language ('' when none holds). */
  readonly links = input<{ gs: string; ss: string }>({ gs: '', ss: '' });

  private readonly lang = computed(() => `/${this.navSrv.getLang()}`);
  /**
   * Reads the language signal at each call, so a computed list that calls it also depends on the
   * language.
   */
  private readonly under = (path: string) => `${this.lang()}/${path}`;

  protected readonly trees = computed<TreeCard[]>(() => {
    const r = this.records();
    const links = this.links();
    // The tree key alone decides name, icon and page; the record and the link must be passed for
    // that same tree, as nothing here checks that they match.
    const card = (tree: Tree, record: TreeRecord | null | undefined, link: string): TreeCard => ({
      tree,
      name: tree === 'general' ? 'Memorizing Practice' : 'Quick Responding Practice',
      icon: tree === 'general' ? 'memorize' : 'quick',
      page: this.under(treePath(tree)),
      record,
      continuePath: link ? this.under(link) : this.lang(),
    });
    return [
      card('general', r?.generalLastVisited, links.gs),
      card('speaking', r?.speakingLastVisited, links.ss),
    ];
  });

  protected readonly courses = computed<CourseCard[]>(() => {
    const r = this.records();
    return [
      {
        heading: 'Quick response practice topics',
        icon: 'topics',
        page: this.under('topics'),
        record: r?.playlistLastVisited,
        itemPath: this.under(`topics/${idSegment(r?.playlistLastVisited)}`),
      },
      {
        heading: 'Learn with experts',
        icon: 'experts',
        page: this.under('topics-expert'),
        record: r?.playlistExpertLastVisited,
        itemPath: this.under(`topics-expert/${idSegment(r?.playlistExpertLastVisited)}`),
      },
      {
        heading: 'Learn through Videos',
        icon: 'videos',
        page: this.under('videos'),
        record: r?.videoLastVisited,
        itemPath: this.under(`videos/${idSegment(r?.videoLastVisited)}`),
      },
    ];
  });

  protected labels(card: TreeCard) {
    return continueLabels(card.record, card.tree);
  }

  /**
   * Zero is real progress and gives "0"; an absent or null value gives an empty text, which lets
   * the template tell "none yet" from "nothing done".
   */
  protected percent(record: TreeRecord | null | undefined): string {
    const value = record?.percent_complete;
    return value === undefined || value === null ? '' : String(value);
  }
}
