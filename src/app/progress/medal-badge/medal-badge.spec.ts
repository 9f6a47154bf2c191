/*
 * Renders the badge inside a small host component and counts the medals drawn and lit for missing,
 * negative, zero and positive counts.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MedalBadge } from './medal-badge';

@Component({
  imports: [MedalBadge],
  template: '<qv-medal-badge [medalCount]="count()" />',
})
class Host {
  readonly count = signal<number | undefined>(undefined);
}

describe('MedalBadge', () => {
  it.each([
    [undefined, null],
    [-1, null],
    [0, 0],
    [2, 2],
    [3, 3],
  ])('count %s lights %s of three medals', async (count, lit) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.count.set(count);
    // The badge is OnPush and fed by a signal, so the DOM is read only after rendering has
    // settled.
    await fixture.whenStable();
    const medals = fixture.nativeElement.querySelectorAll('.medal');
    // Null stands for no badge at all, unlike 0, which still draws three unlit medals.
    if (lit === null) {
      expect(medals.length).toBe(0);
      return;
    }
    expect(medals.length).toBe(3);
    expect(fixture.nativeElement.querySelectorAll('.medal.lit').length).toBe(lit);
  });
});
