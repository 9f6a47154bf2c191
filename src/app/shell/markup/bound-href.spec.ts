/*
 * Applies bindHref through a small directive, the way real callers do, and follows the href as the
 * bound url changes. Each case starts from a harmless address, then switches to the one under test
 * and compares the written attribute.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { expectNothingRan } from '../../../testing/hostile-texts';
import { bindHref } from './bound-href';
import { provideLinkWhitelist } from './link-whitelist';

@Directive({ selector: 'a[testHref]' })
class TestHref {
  readonly testHref = input.required<string>();
  constructor() {
    // Passes the input signal itself, not its value: a required input can't be read yet in the
    // constructor, and the effect must track it to follow changes.
    bindHref(inject(ElementRef).nativeElement, this.testHref);
  }
}

@Component({
  imports: [TestHref],
  template: `<a [testHref]="url()"></a>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly url = signal('/first.mp3');
}

describe('bindHref', () => {
  // Refused addresses are written with an "unsafe:" prefix. Angular's default check lets "tel:"
  // through, so that row depends on the provided whitelist.
  it.each([
    ['/s/a.mp3', '/s/a.mp3'],
    ['https://talvoro.example/x', 'https://talvoro.example/x'],
    ['javascript:window.__hostileHit = 3', /^unsafe:javascript:/],
    ['tel:123', /^unsafe:tel:/],
  ])('writes %s through the link whitelist, as a bound href is', (url, expected) => {
    TestBed.configureTestingModule({ providers: [provideLinkWhitelist()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const link = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
    // Seeing the first address here shows that the later one comes from the effect running again.
    expect(link.getAttribute('href')).toBe('/first.mp3');

    fixture.componentInstance.url.set(url);
    fixture.detectChanges();
    if (typeof expected === 'string') expect(link.getAttribute('href')).toBe(expected);
    else expect(link.getAttribute('href')).toMatch(expected);
    expectNothingRan(fixture.nativeElement);
  });
});
