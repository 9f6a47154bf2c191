import { Injectable } from '@angular/core';
import { BaseExSrv } from './base-ex-srv';

/** The speaking-skills tree's service: the "speaking" area. */
@Injectable({ providedIn: 'root' })
export class SpeakingSrv extends BaseExSrv {
  getExType(): 'speaking' {
    return 'speaking';
  }

  protected lessonListPath(): string {
    return 'list-speaking';
  }
}
