import { Injectable } from '@angular/core';
import { QtBaseSrv } from './qt-base-srv';
import type { QtType } from './qt-records';

/** The conversational quick-response test: the learner speaks one side of a dialogue. */
@Injectable({ providedIn: 'root' })
export class QtsSrv extends QtBaseSrv {
  getType(): QtType {
    return 'ss';
  }

  protected override getApiRoot(): string {
    return this.query()['pl'] ? 'playlist' : 'speaking';
  }

  goToExam(id: string | number, isPlaylist?: boolean): void {
    this.navSrv.goToQTestSpeakingIntro(id, ...this.introArgs(true, undefined, isPlaylist));
  }

  /** Never as a playlist test: the asker's conversational intro opens on its own. */
  restartTest(id: string | number, rid?: string | number): void {
    this.navSrv.goToQTestSpeakingIntro(id, ...this.introArgs(false, rid, false));
  }

  goToPractice(id: string | number): void {
    this.navSrv.goToSpeakingLesson(id, this.query()['type']);
  }

  goToExList(): void {
    this.navSrv.goToSpeakingList();
  }
}
