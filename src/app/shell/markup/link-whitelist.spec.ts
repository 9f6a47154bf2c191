/*
 * Checks the link rule first as a plain function over a table of addresses, then inside Angular
 * with provideLinkWhitelist registered in TestBed. The template case reaches it through the core
 * Sanitizer and the last case through DomSanitizer, so both registered tokens are exercised.
 */
import { ChangeDetectionStrategy, Component, SecurityContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { provideLinkWhitelist, sanitizeLink } from './link-whitelist';

describe('sanitizeLink', () => {
  // Relative rows such as /vi/topics resolve against this base to an http address and so pass; the
  // result is still the address as given, not the resolved one.
  const base = 'http://localhost:3000/';
  it.each([
    ['https://talvoro.test/a', 'https://talvoro.test/a'],
    ['  http://talvoro.test', '  http://talvoro.test'],
    ['ftp://files.test/x', 'ftp://files.test/x'],
    ['mailto:help@talvoro.test', 'mailto:help@talvoro.test'],
    ['file:///sdcard/a.mp3', 'file:///sdcard/a.mp3'],
    ['ghttps://x.test', 'ghttps://x.test'],
    ['ms-appx:///page.html', 'ms-appx:///page.html'],
    ['x-wmapp0:page.html', 'x-wmapp0:page.html'],
    ['#!/en/dashboard', '#!/en/dashboard'],
    ['/vi/topics', '/vi/topics'],
    ['blob:http://localhost:3000/1b2c', 'blob:http://localhost:3000/1b2c'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['tel:+84123456', 'unsafe:tel:+84123456'],
    ['javascript:alert(1)', 'unsafe:javascript:alert(1)'],
    ['sms:123', 'unsafe:sms:123'],
    ['data:text/html,<b>x</b>', 'unsafe:data:text/html,<b>x</b>'],
  ])('%j gives %j', (url, expected) => {
    expect(sanitizeLink(url, base)).toBe(expected);
  });
});

@Component({
  template: `<a id="link" [href]="href()">x</a>
    <div id="markup" [innerHTML]="markup"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LinkHost {
  /**
   * A signal, because under OnPush setting it is what marks the view for a refresh.
   */
  readonly href = signal('mailto:a@b.test');
  readonly markup = '<b>bold</b><img src="x" onerror="alert(1)">';
}

describe('LinkWhitelistSanitizer in templates', () => {
  it('marks a bound telephone link unsafe and keeps the standard markup sanitising', async () => {
    TestBed.configureTestingModule({ providers: [provideLinkWhitelist()] });
    const fixture = TestBed.createComponent(LinkHost);
    await fixture.whenStable();
    const link = () => fixture.nativeElement.querySelector('#link') as HTMLAnchorElement;
    expect(link().getAttribute('href')).toBe('mailto:a@b.test');

    fixture.componentInstance.href.set('tel:123');
    await fixture.whenStable();
    expect(link().getAttribute('href')).toBe('unsafe:tel:123');

    // Markup is not the URL context, so it goes on to Angular's standard sanitiser, which keeps
    // the b element and drops the onerror attribute.
    const markup = fixture.nativeElement.querySelector('#markup') as HTMLElement;
    expect(markup.querySelector('b')?.textContent).toBe('bold');
    expect(markup.innerHTML).not.toContain('onerror');
  });

  it('still honours an address the code marked trusted', () => {
    TestBed.configureTestingModule({ providers: [provideLinkWhitelist()] });
    const sanitizer = TestBed.inject(DomSanitizer);
    // The bypass gives an object, not a string, so sanitize skips sanitizeLink and the standard
    // sanitiser unwraps it.
    expect(
      sanitizer.sanitize(SecurityContext.URL, sanitizer.bypassSecurityTrustUrl('tel:123')),
    ).toBe('tel:123');
  });
});
