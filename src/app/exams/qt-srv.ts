/*
 * Picks the REST root and the screens for the memorized test from the current query. The root and
 * the ways back to practice and list depend on where the learner came from, while both ways into
 * the test lead to the general intro.
 */
import { Injectable } from '@angular/core';
import { QtBaseSrv } from './qt-base-srv';
import type { QtType } from './qt-records';

/** The memorized quick-response test: a translation is heard and read, the English recited. */
@Injectable({ providedIn: 'root' })
export class QtSrv extends QtBaseSrv {
  getType(): QtType {
    return 'gs';
  }

  protected override getApiRoot(): string {
    // parentType is checked before pl, so parentType=speaking with pl=5 gives 'speaking/memorize';
    // pl decides only when parentType is neither value.
    const q = this.query();
    if (q['parentType'] === 'speaking') return 'speaking/memorize';
    if (q['parentType'] === 'playlist') return 'playlist/memorize';
    return q['pl'] ? 'playlist' : 'exercise';
  }

  goToExam(id: string | number, isPlaylist?: boolean): void {
    this.navSrv.goToQTestGeneralIntro(id, ...this.introArgs(true, undefined, isPlaylist));
  }

  restartTest(id: string | number, rid?: string | number, isPlaylist?: boolean): void {
    this.navSrv.goToQTestGeneralIntro(id, ...this.introArgs(false, rid, isPlaylist));
  }

  goToPractice(id: string | number): void {
    const q = this.query();
    if (q['parentType'] === 'speaking') this.navSrv.goToSpeakingLesson(id, q['type']);
    else this.navSrv.goToExLesson(id, q['type']);
  }

  goToExList(): void {
    if (this.query()['parentType'] === 'speaking') this.navSrv.goToSpeakingList();
    else this.navSrv.goToExList();
  }
}
