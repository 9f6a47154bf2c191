import { Injectable, signal } from '@angular/core';

/** `speechRegFailCount`: failed starts of the speech recogniser in this page. */
@Injectable({ providedIn: 'root' })
export class SpeechRegFailCount {
  private readonly count = signal(0);
  readonly value = this.count.asReadonly();

  set(count: number): void {
    this.count.set(count);
  }
}
