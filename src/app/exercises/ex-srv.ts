import { Injectable } from '@angular/core';
import { BaseExSrv } from './base-ex-srv';

/** The general-skills tree's service: the "exercise" area. */
@Injectable({ providedIn: 'root' })
export class ExSrv extends BaseExSrv {
  getExType(): 'exercise' {
    return 'exercise';
  }

  protected lessonListPath(): string {
    return 'list-exercise';
  }
}
