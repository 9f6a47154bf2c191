import { TranslatePipe } from '@ngx-translate/core';
import { LoadFailed } from '../shell/widgets/load-failed/load-failed';
import { ShareWidget } from '../shell/widgets/share/share';
import { ExHearts } from './ex-hearts/ex-hearts';
import { ExProgress } from './ex-progress/ex-progress';
import { ExResultPanel } from './ex-result-panel/ex-result-panel';
import { ExSaveHeart } from './ex-save-heart/ex-save-heart';
import { ExTopBar } from './ex-top-bar/ex-top-bar';
import { ExItems } from './items/ex-items';

/**
 * What the templates of the screens that run exercise items (the exercise screen and both
 * grade exams) draw with: the items, the kit's bars and panels, the share widget and the
 * failed-load block.
 */
export const ANSWER_SCREEN_PARTS = [
  TranslatePipe,
  ExItems,
  ShareWidget,
  LoadFailed,
  ExTopBar,
  ExProgress,
  ExHearts,
  ExSaveHeart,
  ExResultPanel,
];
