import { InjectionToken } from '@angular/core';
import type { QrtFinishData } from './qt-records';

/** The service actions the finish modal leads to. */
export interface QtFinishActions {
  goToExam(id: string | number, isPlaylist?: boolean): void;
  finishNext(id: string | number, isPlaylist: boolean): void;
  finishLeave(id: string | number, isPlaylist: boolean, practice: boolean): void;
  reward(block: QrtFinishData): void;
}

/** What the finish modal of a quick-response test is opened with. */
export interface QtFinishModel {
  id: string | number;
  data: QrtFinishData;
  isHelping: boolean;
  isPlaylist: boolean;
  srv: QtFinishActions;
}

export const QT_FINISH = new InjectionToken<QtFinishModel>('QT_FINISH');
