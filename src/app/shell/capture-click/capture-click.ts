import { Directive, DestroyRef, ElementRef, inject, output } from '@angular/core';
import { AppScope } from '../scope/app-scope';

/** Runs its handler for every click inside the element before any inner element sees it. */
@Directive({ selector: '[capture-click]' })
export class CaptureClick {
  readonly captured = output<MouseEvent>({ alias: 'capture-click' });

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const appScope = inject(AppScope);
    const listener = (event: Event) =>
      appScope.safeApply(() => this.captured.emit(event as MouseEvent));
    element.addEventListener('click', listener, true);
    inject(DestroyRef).onDestroy(() => element.removeEventListener('click', listener, true));
  }
}
