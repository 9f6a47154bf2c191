/*
 * Mounts a host whose outer div carries the directive and whose inner button has its own click
 * handler; the shared `order` array shows which of the two ran first.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CaptureClick } from './capture-click';

@Component({
  imports: [CaptureClick],
  template: `@if (shown()) {
    <div (capture-click)="order.push('captured')">
      <button (click)="order.push('button')">Menu</button>
    </div>
  }`,
})
class Host {
  shown = signal(true);
  order: string[] = [];
}

describe('CaptureClick', () => {
  it("runs before the inner element's handler and stops when the element is removed", () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    button.click();
    expect(fixture.componentInstance.order).toEqual(['captured', 'button']);

    const div = fixture.nativeElement.querySelector('div') as HTMLElement;
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    // The div has left the page, but `div` still holds it with its button, so this click would
    // still reach a capture listener left on it.
    div.querySelector('button')!.click();
    expect(fixture.componentInstance.order).toEqual(['captured', 'button']);
  });
});
