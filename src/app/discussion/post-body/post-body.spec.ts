/*
 * Draws the post body widget with given inputs and checks what ends up in the DOM: where the text
 * is cut, when addresses turn into links, and that hostile texts do not run. The tests go through
 * `show()`, which creates the component and returns its element with helpers to expand it and
 * count the expansions.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { HOSTILE_CASES } from '../../../testing/discussion-testing';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { PostBody } from './post-body';

describe('PostBody', () => {
  async function show(body: string, linked: boolean) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(PostBody);
    fixture.componentRef.setInput('body', body);
    fixture.componentRef.setInput('linked', linked);
    let expanded = 0;
    fixture.componentInstance.expanded.subscribe(() => expanded++);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const more = async () => {
      el.querySelector<HTMLElement>('.post-see-more')!.click();
      await fixture.whenStable();
    };
    // Handed out as a function because a plain number would be copied here as 0 and miss later
    // clicks.
    return { el, more, expanded: () => expanded };
  }

  const link = 'https://example.com/x';

  it('shows 250 characters whole with their links, and 251 as text, "... " and "See more"', async () => {
    // The link has 21 characters, so 228 letters, a space and the link make exactly 250, which is
    // not over the limit.
    const whole = await show('a'.repeat(250 - link.length - 1) + ' ' + link, true);
    expect(whole.el.querySelector('a')?.getAttribute('href')).toBe(link);
    expect(whole.el.querySelector('.post-see-more')).toBeNull();

    // `show` configures the test module again, which Angular refuses once a component has been
    // created from it.
    TestBed.resetTestingModule();
    const body = 'b'.repeat(240) + ' ' + link;
    const cut = await show(body, true);
    expect(cut.el.textContent).toBe(body.slice(0, 250) + '... See more');
    // The "See more" anchor has no target, so this selector passes over it.
    expect(cut.el.querySelectorAll('a[target]')).toHaveLength(0);
    await cut.more();
    expect(cut.el.textContent?.trim()).toBe(body);
    expect(cut.el.querySelector('a')?.getAttribute('href')).toBe(link);
    expect(cut.expanded()).toBe(1);
  });

  it('never links a body that asks for none', async () => {
    // 260 letters put the body over the limit, so the link check runs on the expanded view.
    const { el, more } = await show('c'.repeat(260) + ' ' + link, false);
    await more();
    expect(el.querySelector('a')).toBeNull();
    expect(el.textContent).toContain(link);
  });

  it.each(HOSTILE_CASES(HOSTILE_TEXTS))(
    'shows a hostile body without running it: %s',
    async (_name, text) => {
      const { el } = await show(text + ' www.example.org', true);
      expectNothingRan(el);
    },
  );
});
