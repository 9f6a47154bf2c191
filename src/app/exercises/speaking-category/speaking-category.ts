import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BaseExCategoryCtrl, TREE_SETTINGS } from '../tree/base-ex-category';
import { TREE_IMPORTS } from '../tree/tree-imports';
import { SPEAKING_TREE } from '../tree/tree-settings';

/** The speaking-skills tree ("Quick Responding Practice"). */
@Component({
  selector: 'qv-speaking-category',
  imports: TREE_IMPORTS,
  templateUrl: '../tree/exercise-category.html',
  styleUrl: '../tree/exercise-category.scss',
  providers: [{ provide: TREE_SETTINGS, useValue: SPEAKING_TREE }],
  // The tree's rows are the server's records, changed in place by taps and the focus step.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SpeakingCategoryCtrl extends BaseExCategoryCtrl {}
