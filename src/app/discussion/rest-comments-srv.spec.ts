import { HOSTILE_TEXTS } from '../../testing/hostile-texts';
import {
  type RestComment,
  areaOf,
  contentMarkup,
  numShownReplies,
  visibleReplies,
} from './rest-comments-srv';

describe('REST comment threads', () => {
  const replies = (n: number): RestComment[] =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

  it.each([
    ['three replies, folded', { replies: { data: replies(3) } }, [2, 3]],
    ['two replies', { replies: { data: replies(2) } }, [1, 2]],
    ['four, one of them added here', { replies: { data: replies(4) }, newReplies: 1 }, [2, 3, 4]],
    ['three, all shown', { replies: { data: replies(3) }, repliesShown: true }, [1, 2, 3]],
    ['none', {}, []],
  ])('shows %s', (_name, item: RestComment, ids) => {
    expect(visibleReplies(item).map((r) => r.id)).toEqual(ids);
    expect(numShownReplies(item)).toBe(2 + (item.newReplies ?? 0));
  });

  it.each([
    ['playlist', '/playlist'],
    ['playlist-sentences', '/favorite/sentence'],
    ['playlist-words', '/favorite/word'],
    ['playlist-phrases', '/favorite/phrase'],
    ['group-discussion', '/group/discussion'],
    ['lesson', '/video'],
    ['word', '/dictionary/word'],
    ['../x', '/dictionary/..%2Fx'],
  ])('location %s lives under %s', (location, area) => {
    expect(areaOf(location)).toBe(area);
  });

  it('escapes a content before its line breaks become markup', () => {
    expect(contentMarkup('a\r\nb\rc\nd')).toBe('a<br>b<br>c<br>d');
    for (const text of HOSTILE_TEXTS) {
      const markup = contentMarkup(text);
      expect(markup.replace(/<br>/g, '')).not.toMatch(/<[a-z]/i);
    }
  });
});
