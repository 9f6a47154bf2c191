/*
 * Drives the filter menus by clicking their rendered buttons and compares labels, stored values
 * and callbacks. `show` renders the tool over a given record and returns helpers that pick an
 * entry or read a toggle's text. The cases cover a choice that changes nothing, choices that do,
 * and the options that alter which menus and entries appear.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { FilterOptions } from '../../filter-options';
import { TopicFilterTool } from './topic-filter-tool';

function show(options: FilterOptions, hideFilterBy = false) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(TopicFilterTool);
  fixture.componentRef.setInput('filterOptions', options);
  fixture.componentRef.setInput('hideFilterBy', hideFilterBy);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Opens the menu, renders so that its entries can be found, then clicks the entry whose trimmed
  // text matches exactly. A text that matches no entry makes the helper throw.
  const choose = (menu: 'by' | 'type', text: string) => {
    el.querySelector<HTMLButtonElement>(`.tft-${menu} .tft-toggle`)!.click();
    fixture.detectChanges();
    const items = [...el.querySelectorAll<HTMLButtonElement>(`.tft-${menu} .dropdown-item`)];
    items.find((b) => b.textContent!.trim() === text)!.click();
    fixture.detectChanges();
  };
  // Runs of white space from the template are folded into one space so that labels can be
  // compared; a menu that is not rendered gives undefined.
  const toggle = (menu: 'by' | 'type') =>
    el.querySelector(`.tft-${menu} .tft-toggle`)?.textContent?.replace(/\s+/g, ' ').trim();
  return { el, choose, toggle, fixture };
}

describe('topicFilterTool', () => {
  it('shows the values it is given and calls nothing for the value already held', () => {
    const onFilterChange = vi.fn();
    // The type is given as text on purpose: choosing "All" must count as the value already held,
    // although the menu's own value is a number.
    const t = show({ filterBy: 'hot', filterType: '9', onFilterChange });
    expect(t.toggle('by')).toBe('Hot lessons');
    expect(t.toggle('type')).toBe('Type: All');
    t.choose('type', 'All');
    t.choose('by', 'Hot lessons');
    expect(onFilterChange).not.toHaveBeenCalled();
  });

  it('stores a new value, shows it and tells the owner both values', () => {
    const onFilterChange = vi.fn();
    const options: FilterOptions = { filterBy: 'com', filterType: 9, onFilterChange };
    const t = show(options);
    t.choose('type', 'Quick Responding Method');
    // Read from the caller's own object, which shows that the tool writes into the record it was
    // given and not into a copy.
    expect(options.filterType).toBe(1);
    expect(onFilterChange).toHaveBeenLastCalledWith('com', 1);
    expect(t.el.querySelector('.tft-type .tft-toggle .icon-speak')).not.toBeNull();
    t.choose('by', 'Created by Talvoro');
    expect(onFilterChange).toHaveBeenLastCalledWith('qv', 1);
    expect(t.toggle('by')).toBe('Created by Talvoro');
  });

  it('offers "All" creators only when asked and hides the creator menu on request', () => {
    const t = show({ filterBy: 'all', filterType: 9, showFilterByAll: true });
    t.el.querySelector<HTMLButtonElement>('.tft-by .tft-toggle')!.click();
    t.fixture.detectChanges();
    expect(t.el.querySelectorAll('.tft-by .dropdown-item')[0].textContent!.trim()).toBe('All');
    // The test module cannot be configured again once a component has been created from it, so it
    // is reset before the second `show`.
    TestBed.resetTestingModule();
    expect(show({ filterBy: 'hot', filterType: 9 }, true).el.querySelector('.tft-by')).toBeNull();
  });
});
