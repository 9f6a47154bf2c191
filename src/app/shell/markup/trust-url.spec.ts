/*
 * Renders the pipe in an iframe src, a resource URL binding where Angular throws on a plain
 * string, and reads back the attribute that results.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TrustUrlPipe } from './trust-url';

@Component({
  imports: [TrustUrlPipe],
  template: '<iframe [src]="url() | trustUrl"></iframe>',
})
class HostCmp {
  readonly url = signal<string | null>(null);
}

describe('TrustUrlPipe', () => {
  function render(url: string | null) {
    const fixture = TestBed.createComponent(HostCmp);
    fixture.componentInstance.url.set(url);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement;
  }

  it.each(['https://cdn.test/v/intro.mp4', 'http://cdn.test/v.mp4?x=1', 'HTTPS://CDN.TEST/a'])(
    'binds the web address %s as a media source',
    (url) => {
      expect(render(url).getAttribute('src')).toBe(url);
    },
  );

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '//evil.test/x',
    '/video/local.mp4',
    'https//broken',
    '',
    null,
  ])('binds the empty source for %j', (url) => {
    // A missing attribute and an empty one both count as the empty source. The row https//broken
    // is refused for its missing colon, //evil.test/x because the scheme must be written out.
    expect(render(url).getAttribute('src') ?? '').toBe('');
  });
});
