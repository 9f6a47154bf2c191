/*
 * Renders the avatar with chosen attributes and compares what its DOM then shows, for the most
 * part through a table of cases. The later tests change an input after the first render, to pin
 * down that picture, badge, crown and the tap's effect are settled at creation. Taps are checked
 * by spying on the modal stack, so no mini profile has to be drawn.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ModalStack } from '../../dialogs/modal-stack';
import { UserShaped } from '../../../core/firestore-srv';
import { AvatarDirect } from './avatar-direct';

/** Renders an avatar; a key that is absent is an attribute that is absent. */
function renderAvatar(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(AvatarDirect);
  // Inputs are set under their template names, such as "user-info", and before the first change
  // detection: that run calls ngOnInit, which reads them once to resolve the view. A value set
  // later would not count.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

function shown(el: HTMLElement) {
  // Reads the attribute, not the property, because the property would give the address resolved
  // against the page. Null means that the element, or its src, is absent.
  const src = (selector: string) => el.querySelector(selector)?.getAttribute('src') ?? null;
  return {
    picture: el.style.backgroundImage,
    badge: src('.avatar-badge'),
    crown: src('.avatar-crown'),
    unread: el.querySelector('.avatar-unread')?.textContent?.trim() ?? null,
    admin: el.querySelector('.avatar-admin')?.textContent?.trim() ?? null,
  };
}

const DEFAULTS = { picture: 'url("/img/avatar_default.png")', badge: 'img/level-icon.png' };

describe('AvatarDirect', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });

  // Each expectation lists just the parts its case is about. The order tested is attribute, then
  // record, then default, and presence counts rather than content: avatar="" beats the record's
  // "p.png" and ends as the background "none", and a crown of null in the record stops the search
  // before the title's "t.png".
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof shown>>]>([
    [
      "the record's own picture, badge, crown and unread count",
      { 'user-info': { avatar: 'p.png', badge: 'b.png', crown: 'c.png', chatUnread: 3 } },
      { picture: 'url("p.png")', badge: 'b.png', crown: 'c.png', unread: '3', admin: null },
    ],
    [
      'the badge of the current level and the crown of the title when the record has none',
      { 'user-info': { level: { current_level: { badge: 'lv.png' } }, title: { crown: 't.png' } } },
      { picture: DEFAULTS.picture, badge: 'lv.png', crown: 't.png' },
    ],
    ['the defaults without a record', {}, { ...DEFAULTS, crown: null, unread: null }],
    [
      'no crown when the record holds a null crown beside a title with one',
      { 'user-info': { crown: null, title: { crown: 't.png' } } },
      { crown: null },
    ],
    ['no unread count at 0', { 'user-info': { chatUnread: 0 } }, { unread: null }],
    [
      'attributes in place of the record, an empty picture meaning none',
      {
        'user-info': { avatar: 'p.png', badge: 'b.png', crown: 'c.png' },
        avatar: '',
        badge: 'x.png',
        crown: 'y.png',
      },
      { picture: 'none', badge: 'x.png', crown: 'y.png' },
    ],
    [
      'only the admin mark for an administrator',
      { 'user-info': { isAdmin: true, badge: 'b.png', crown: 'c.png', chatUnread: 2 } },
      { badge: null, crown: null, unread: null, admin: 'Admin' },
    ],
    [
      'the overlay in the crown place instead of the crown',
      { 'user-info': { crown: 'c.png' }, 'overlay-img': 'g.png', 'overlay-position': 'crown' },
      { crown: null },
    ],
  ])('shows %s', (_case, inputs, expected) => {
    expect(shown(renderAvatar(inputs).nativeElement)).toMatchObject(expected);
  });

  it('puts the overlay image on with its position class', () => {
    const el: HTMLElement = renderAvatar({
      'overlay-img': 'g.png',
      'overlay-position': 'around',
    }).nativeElement;
    const overlay = el.querySelector('.avatar-overlay');
    expect(overlay?.getAttribute('src')).toBe('g.png');
    expect(overlay?.classList).toContain('around');
  });

  it('keeps what it resolved at creation when the record arrives or changes later', () => {
    const fixture = renderAvatar({ 'user-info': undefined });
    // Every field here would alter the result if it were resolved again: another picture, another
    // badge, and the admin mark. The defaults must still stand after the second change detection.
    const user: UserShaped = { avatar: 'p.png', badge: 'b.png', isAdmin: true };
    fixture.componentRef.setInput('user-info', user);
    fixture.detectChanges();

    expect(shown(fixture.nativeElement)).toMatchObject({ ...DEFAULTS, admin: null });
  });

  it('quotes the picture address so it cannot end the background value', () => {
    // Unescaped, the first quote would close the address and add "b.png" as a second background.
    // Each quote becomes its hex code, \22 and a blank, so the whole text stays inside one url()
    // string.
    const el: HTMLElement = renderAvatar({ avatar: 'a.png") , url("b.png' }).nativeElement;
    expect(el.style.backgroundImage).not.toContain('url("b.png")');
  });

  // A tap needs a record, a non-empty id and a widget that was not disabled; each row takes away
  // one of these.
  it.each<[string, Record<string, unknown>]>([
    ['a record without an id', { 'user-info': { name: 'Lan' } }],
    ['no record', {}],
    ['disable-popinfo true', { 'user-info': { id: 'u1' }, 'disable-popinfo': true }],
  ])('opens no mini profile for %s', (_case, inputs) => {
    const open = vi.spyOn(TestBed.inject(ModalStack), 'open');
    (renderAvatar(inputs).nativeElement as HTMLElement).click();
    expect(open).not.toHaveBeenCalled();
  });

  it('decides at creation whether a tap opens the mini profile', () => {
    // The stubbed return value keeps the dialog from being loaded should the tap get through after
    // all.
    const open = vi.spyOn(TestBed.inject(ModalStack), 'open').mockReturnValue({} as never);
    const fixture = renderAvatar({ 'user-info': { id: 'u1' }, 'disable-popinfo': true });
    // Lifting the ban now has no effect, since ngOnInit has already stored the decision.
    fixture.componentRef.setInput('disable-popinfo', false);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).click();
    expect(open).not.toHaveBeenCalled();
  });
});
