import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** A text area that grows with its text: its height follows its content after each input. */
@Directive({
  selector: 'textarea[growWithText]',
  host: { '(input)': 'resize()' },
  exportAs: 'growWithText',
})
export class GrowWithText {
  readonly element = inject<ElementRef<HTMLTextAreaElement>>(ElementRef).nativeElement;

  constructor() {
    afterNextRender(() => this.resize());
  }

  /** Back to the rows it asks for, then as tall as its text. */
  resize(): void {
    const el = this.element;
    el.style.height = 'auto';
    if (el.value) el.style.height = `${el.scrollHeight + 2}px`;
  }
}
