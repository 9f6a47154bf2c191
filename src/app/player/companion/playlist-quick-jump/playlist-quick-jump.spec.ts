/*
 * Renders the quick-jump table over four fixed sentences and checks its rows and events. The
 * render helper sets both inputs before the first change detection, then hands back the fixture,
 * the items and the host element for DOM queries. One test runs for both label styles; the other
 * covers the word comparison, the markup handling and the two outputs.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { PlaylistItem } from '../../../core/playlist-record';
import { PlaylistQuickJump } from './playlist-quick-jump';

describe('PlaylistQuickJump', () => {
  // A function rather than a constant, so each test gets new records and no in-place change leaks
  // into the next one.
  const sentences = (): PlaylistItem[] => [
    {
      content: 'I am here.',
      translation: { text: 'Tôi ở đây.' },
      recordStat: { right: 3, voice_text: 'I am there' },
    },
    { content: 'Good.' },
    { content: 'Yes.' },
    { content: '<img src=x onerror=alert(1)>No.' },
  ];

  function render(isConversation: boolean) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(PlaylistQuickJump);
    const items = sentences();
    fixture.componentRef.setInput('sentences', items);
    fixture.componentRef.setInput('is-conversation', isConversation);
    fixture.detectChanges();
    return { fixture, items, el: fixture.nativeElement as HTMLElement };
  }

  it.each([
    [true, ['A:', 'B:', 'A:', 'B:']],
    [false, ['1:', '2:', '3:', '4:']],
  ])('conversation %s labels the rows %j', (conversation, labels) => {
    const { el } = render(conversation);
    expect([...el.querySelectorAll('.qj-label')].map((n) => n.textContent)).toEqual(labels);
    // The label marks the row for its look.
    const marks = [...el.querySelectorAll('.qj-row')].map((n) => n.getAttribute('data-label'));
    // The attribute holds the bare label and the visible text adds the colon, so 'A' plus ':' must
    // equal 'A:'.
    expect(marks.map((m) => m + ':')).toEqual(labels);
  });

  it('compares the last reading with the sentence, marks every word of an unread one missing, and a tap jumps', () => {
    const { fixture, items, el } = render(false);
    const compare = [...el.querySelectorAll('.qj-compare')];
    expect(compare[0].innerHTML).toContain('there');
    // The reading says "there" where the sentence has "here", so at least one word has to be
    // marked as different.
    expect(compare[0].querySelector('.wrong, del, ins')).not.toBeNull();
    expect(compare[1].textContent?.toLowerCase()).toContain('good');
    // This sentence has no recordStat, so it is compared with an empty reading.
    expect(compare[1].querySelector('.wrong, del, ins, .missing')).not.toBeNull();
    // Sentence markup is sanitised.
    expect(el.querySelector('img[onerror]')).toBeNull();
    const jumped = vi.fn();
    const closed = vi.fn();
    fixture.componentInstance.sentenceClicked.subscribe(jumped);
    fixture.componentInstance.closeClicked.subscribe(closed);
    el.querySelectorAll<HTMLElement>('.qj-row')[2].click();
    el.querySelector<HTMLElement>('.qj-close')!.click();
    expect(jumped).toHaveBeenCalledWith(items[2]);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
