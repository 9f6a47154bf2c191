/*
 * Checks how addresses after the page's hash are read and written, and which location strategy the
 * page flag selects. The strategy cases run over a mock platform location injected in place of the
 * browser's, so each write can be read back as a full address. The flag cases set a global and
 * resolve the strategy through dependency injection.
 */
import { LocationStrategy, PathLocationStrategy, PlatformLocation } from '@angular/common';
import { MockPlatformLocation } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import {
  HashBangLocationStrategy,
  hashToPath,
  provideUrlMode,
} from './hash-bang-location-strategy';

describe('HashBangLocationStrategy', () => {
  // A lone slash counts as no path, so "#!/" reads as "", while "#!en/x" gains its missing slash.
  it.each([
    ['#!/en/topics?tab=2', '/en/topics?tab=2'],
    ['#/en/topics', '/en/topics'],
    ['#!en/x', '/en/x'],
    ['#!/', ''],
    ['#!', ''],
    ['', ''],
  ])('reads %j as %j', (hash, path) => {
    expect(hashToPath(hash)).toBe(path);
  });

  function strategyAt(url: string) {
    const platform = new MockPlatformLocation({ startUrl: url });
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformLocation, useValue: platform }],
    });
    return { platform, strategy: TestBed.inject(HashBangLocationStrategy) };
  }

  it('writes "#!" addresses after the page, keeping the page path and query', () => {
    const { platform, strategy } = strategyAt('http://localhost/app/index.html?v=3#/en');
    expect(strategy.path()).toBe('/en');

    strategy.pushState(null, '', '/en/topics', 'tab=2');
    expect(platform.href).toBe('http://localhost/app/index.html?v=3#!/en/topics?tab=2');
    expect(strategy.path()).toBe('/en/topics?tab=2');

    strategy.replaceState(null, '', '/vi', '');
    expect(platform.href).toBe('http://localhost/app/index.html?v=3#!/vi');
    expect(strategy.prepareExternalUrl('/en/join')).toBe('#!/en/join');
  });

  it('keeps a page path that starts with "//" on this origin', () => {
    // The page path "//evil.example/x" has its leading slashes collapsed to one, so the written
    // address still names localhost as its host.
    const { platform, strategy } = strategyAt('http://localhost//evil.example/x?v=1#!/en');
    strategy.replaceState(null, '', '/vi', '');
    expect(platform.href).toBe('http://localhost/evil.example/x?v=1#!/vi');
  });
});

describe('provideUrlMode', () => {
  const page = globalThis as { html5Mode?: boolean };
  // The flag sits on globalThis, which TestBed does not reset, so it would leak into later tests.
  afterEach(() => delete page.html5Mode);

  it.each([
    [false, HashBangLocationStrategy],
    [true, PathLocationStrategy],
    [undefined, PathLocationStrategy], // a page without the start scripts
  ])('with the page flag %s uses %o', (flag, expected) => {
    if (flag === undefined) delete page.html5Mode;
    else page.html5Mode = flag;
    TestBed.configureTestingModule({ providers: [provideUrlMode()] });
    expect(TestBed.inject(LocationStrategy)).toBeInstanceOf(expected);
  });
});
