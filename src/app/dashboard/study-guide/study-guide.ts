import { ChangeDetectionStrategy, Component, afterNextRender, inject, signal } from '@angular/core';
import { DOCUMENT, Location } from '@angular/common';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PageMeta } from '../../shell/page/page-meta';
import { StudyGuideContent } from '../study-guide-content/study-guide-content';
import { StudyGuideSection } from '../study-guide-section/study-guide-section';

/** The study guide: a menu of sections; an open section shows its article, the others below. */
@Component({
  selector: 'qv-study-guide',
  imports: [TranslatePipe, StudyGuideSection, StudyGuideContent],
  templateUrl: './study-guide.html',
  styleUrl: './study-guide.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudyGuideCtrl {
  private readonly location = inject(Location);
  private readonly navSrv = inject(NavSrv);
  private readonly history = inject(DOCUMENT).defaultView?.history;
  /** 0: the menu; else the open section's number. Not kept in the address. */
  protected readonly openSection = signal(0);

  constructor() {
    const pageMeta = inject(PageMeta);
    const translate = inject(TranslateService);
    afterNextRender(() =>
      pageMeta.notifyDataLoaded({ name: 'Study Guide', title: translate.instant('Study Guide') }),
    );
  }

  openSectionDetail(sectionState: number): void {
    this.openSection.set(sectionState);
  }

  resetSection(): void {
    this.openSection.set(0);
  }

  /** One step back; opened as the first page of the tab, there is no way back: home. */
  goBack(): void {
    if ((this.history?.length ?? 0) > 1) this.location.back();
    else this.navSrv.goToDashboard();
  }
}
