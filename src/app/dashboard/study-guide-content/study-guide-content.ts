import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { AppLink } from '../../shell/widgets/app-link/app-link';
import { DEFAULT_AUDIENCE } from '../continue-link';
import { GENERAL_ENGLISH_ARTICLE } from './study-guide-article';

/** The article of the guide's one section, ending with a link into the General English tree. */
@Component({
  selector: 'study-guide-content',
  imports: [TranslatePipe, AppLink],
  templateUrl: './study-guide-content.html',
  styleUrl: './study-guide-content.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudyGuideContent {
  private readonly navSrv = inject(NavSrv);
  protected readonly blocks = GENERAL_ENGLISH_ARTICLE;
  /** Keeps the language segment of the current route. */
  protected readonly treePath = computed(
    () => `/${this.navSrv.getLang()}/general-skills/${DEFAULT_AUDIENCE}`,
  );
}
