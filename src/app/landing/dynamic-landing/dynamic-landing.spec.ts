/*
 * Renders the campaign widget inside a small host component and checks the real DOM that results.
 * The host feeds HTML in through a signal and counts the `showLogin` outputs, so a test can click
 * server markup and read how many clicks got through.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { DynamicLanding } from './dynamic-landing';

@Component({
  imports: [DynamicLanding],
  template: `<dynamic-landing [content]="html()" (showLogin)="logins = logins + 1" />`,
})
class Host {
  /**
   * A signal, so that a new value set after the first render reaches the widget's input at the
   * next `detectChanges`.
   */
  readonly html = signal('');
  logins = 0;
}

function render(html: string) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  return { fixture, root: fixture.nativeElement as HTMLElement };
}

describe('dynamicLanding', () => {
  it("answers the server's showLogin buttons through one listener, and nothing else", () => {
    const { fixture, root } = render(
      `<h2>Offer {{ 1 + 1 }}</h2>
       <button class="a" ng-click="showLogin()">Go</button>
       <a class="b" data-ng-click=" showLogin(); "><span class="inner">Go too</span></a>
       <button class="c" ng-click="showLogin(); steal()">Not this</button>
       <p class="d">Text</p>`,
    );
    // Shown as written: no binding is evaluated.
    expect(root.querySelector('h2')!.textContent).toBe('Offer {{ 1 + 1 }}');
    // Cleaning removes the bindings whether or not they match, so the refused button `.c` loses
    // its own too.
    expect(root.querySelector('[ng-click], [data-ng-click]')).toBeNull();

    // Two of the four clicks count: `.a` directly, and `.inner` because the listener looks up to
    // the closest marked ancestor. `.c` has a second call after `showLogin()`, which the
    // whole-string pattern refuses, and `.d` never had a binding.
    for (const selector of ['.a', '.inner', '.c', '.d']) {
      root.querySelector<HTMLElement>(selector)!.click();
    }
    expect(fixture.componentInstance.logins).toBe(2);
  });

  it('leaves hostile markup inert', () => {
    const { root } = render(HOSTILE_TEXTS.join('<br>'));
    expectNothingRan(root);
  });

  it('follows a new content', () => {
    const { fixture, root } = render('<p class="first">One</p>');
    fixture.componentInstance.html.set('<p class="second">Two</p>');
    fixture.detectChanges();
    expect(root.querySelector('.first')).toBeNull();
    expect(root.querySelector('.second')!.textContent).toBe('Two');
  });
});
