import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppMenu } from '../shell/menu/app-menu';
import { MyLessonsCtrl } from './my-lessons/my-lessons';
import { MySentencesCtrl } from './my-sentences/my-sentences';
import { MyVocabularyCtrl } from './my-vocabulary/my-vocabulary';

/**
 * The side menu's list panels behind one loader: they come in one download, sharing their
 * base and the player, and the open flag says which shows.
 */
@Component({
  selector: 'qv-my-lists',
  imports: [MyLessonsCtrl, MySentencesCtrl, MyVocabularyCtrl],
  template: `
    @if (appMenu.isSentencesOpen()) {
      <qv-my-sentences />
    } @else if (appMenu.isVocabularyOpen()) {
      <qv-my-vocabulary />
    } @else if (appMenu.isLessonsOpen()) {
      <qv-my-lessons />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyLists {
  protected readonly appMenu = inject(AppMenu);
}
