/*
 * Checks the share links and titles first as plain functions, then through the service. The table
 * passes each share to `sharedLink` and `shareTitle` with a fixed web root and language, so no
 * injector is needed. The service test swaps the network for a recording fake and sets the
 * router's address, from which `shareToFacebook` takes both path and language.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeShare } from '../../testing/fake-share';
import { SHARE } from '../platform/share/share';
import { sharedLink, shareTitle, SocialShare, type ScreenShare } from './social-share';

/**
 * The path is the whole in-app address with its language; `lang` counts only for links built on
 * the root, such as `/vi?share=42&type=sentences`.
 */
const ctx = (path: string) => ({ base: 'https://web.test', path, lang: 'vi' });

describe('the link and title of each kind of share', () => {
  // Crumbs are trimmed and each is followed by " > ", so `['A', { name: ' B ' }, 'C']` gives "A >
  // B > C > " with its trailing separator. An address that already has `?x=1` takes
  // `&share=exercise`. A kind outside the title tables still gets an item link, but an empty
  // title.
  it.each<[string, ScreenShare, string, string, string]>([
    [
      'an exercise',
      { type: 'exercise', heading: ['A', { name: ' B ' }, 'C'] },
      '/vi/general-skills/a1/e9',
      'https://web.test/vi/general-skills/a1/e9?share=exercise',
      'A > B > C > ',
    ],
    [
      'an exercise with a query',
      { type: 'exercise', heading: '<ul><li>A</li><li> B</li></ul>' },
      '/vi/general-skills/a1/e9?x=1',
      'https://web.test/vi/general-skills/a1/e9?x=1&share=exercise',
      'A > B > ',
    ],
    [
      'a daily speak',
      { type: 'dailySpeak', heading: 'A > B' },
      '/vi/d',
      'https://web.test/vi/d?share=dailySpeak',
      'A > B > ',
    ],
    [
      'sentences',
      { type: 'sentences', shareId: 42, heading: 'Kitchen' },
      '/vi/x',
      'https://web.test/vi?share=42&type=sentences',
      'Listening Skills > Kitchen',
    ],
    [
      'vocabulary',
      { type: 'vocabulary', shareId: 7, heading: 'Mine' },
      '/vi/x',
      'https://web.test/vi?share=7&type=vocabulary',
      'Listening Skills > Mine',
    ],
    [
      'my lessons',
      { type: 'my-lessons', shareId: 3, heading: 'L' },
      '/vi/x',
      'https://web.test/vi?share=3&type=my-lessons',
      'My lessons > L',
    ],
    [
      'a lesson',
      { type: 'lesson', heading: 'Cooking' },
      '/vi/lesson/5',
      'https://web.test/vi/lesson/5?share=lesson',
      'Learn English Through Video Lessons: Cooking',
    ],
    [
      'a sentence',
      { type: 'sentence', shareId: 9, heading: 'Tom & Jerry?' },
      '/vi/x',
      'https://web.test/vi?share=Tom%20%26%20Jerry%3F&type=sentence&id=9',
      'Sentence study: Tom & Jerry?',
    ],
    [
      'a word',
      { type: 'word', shareId: 1, heading: 'tea' },
      '/vi/x',
      'https://web.test/vi?share=tea&type=word&id=1',
      'Word study: tea',
    ],
    [
      'another kind',
      { type: 'post', shareId: 1, heading: 'x' },
      '/vi/x',
      'https://web.test/vi?share=x&type=post&id=1',
      '',
    ],
  ])('%s', (_case, share, path, link, title) => {
    expect(sharedLink(share, ctx(path))).toBe(link);
    expect(shareTitle(share)).toBe(title);
  });
});

describe('SocialShare', () => {
  it('shares the built link and title with the picture and description', async () => {
    const network = new FakeShare();
    TestBed.configureTestingModule({ providers: [{ provide: SHARE, useValue: network }] });
    // Splitting this address at "/" gives an empty first part and then "en", which is why the
    // service reads the language at index 1.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/en/general-skills/a1/e9');
    await TestBed.inject(SocialShare).shareToFacebook({
      type: 'exercise',
      heading: 'A > B',
      picture: 'p.png',
      description: 'd',
    });
    // The web root comes from the environment, so only the end of the link is pinned.
    expect(network.shared.at(-1)).toEqual({
      link: expect.stringMatching(/\/en\/general-skills\/a1\/e9\?share=exercise$/),
      quote: 'A > B > ',
      picture: 'p.png',
      description: 'd',
    });
  });
});
