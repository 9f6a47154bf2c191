import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The guide's sections; the id is the section's number. */
export const STUDY_GUIDE_SECTIONS: readonly { id: number; title: string }[] = [
  { id: 1, title: 'How to learn General English effectively' },
];

/** The section menu, plain or listing the other sections under an open one. */
@Component({
  selector: 'study-guide-section',
  imports: [TranslatePipe],
  templateUrl: './study-guide-section.html',
  styleUrl: './study-guide-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudyGuideSection {
  readonly sectionIndex = input(0);
  readonly openSettingMenu = input(false);
  readonly openSectionDetail = output<number>();

  /** Which toggle is marked: 0 none, 1 "Other posts", 2 "All posts". Nothing else reads it. */
  protected readonly menuState = signal(0);
  protected readonly sections = computed(() =>
    this.openSettingMenu()
      ? STUDY_GUIDE_SECTIONS.filter((s) => s.id !== this.sectionIndex())
      : STUDY_GUIDE_SECTIONS,
  );
}
