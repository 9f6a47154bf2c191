/*
 * Checks the avatar row in two respects: the bubble that counts the users left out, and the redraw
 * after a user record is changed without a new array. The helper sets both inputs and draws once,
 * handing back the fixture so a test can draw again.
 */
import { TestBed } from '@angular/core/testing';

import { UserShaped } from '../../../core/firestore-srv';
import { ListUserAvatar } from './list-user-avatar';

describe('ListUserAvatar', () => {
  function render(users: UserShaped[], total: unknown) {
    const fixture = TestBed.createComponent(ListUserAvatar);
    fixture.componentRef.setInput('users', users);
    fixture.componentRef.setInput('total', total);
    fixture.detectChanges();
    return fixture;
  }

  // One full record, one with an empty avatar and one without a badge, so the picture and badge
  // fallbacks show up in a single row.
  const three = [{ avatar: 'a.png', badge: 'b.png' }, { avatar: '' }, { avatar: 'c.png' }];

  // The bubble holds the total less the three shown: 10 - 3 gives +7. A rest of 0, of -1, or the
  // NaN from an undefined total gives no bubble.
  it.each([
    [10, '+7'],
    [3, null],
    [2, null],
    [undefined, null],
  ])('with %s users in all shows the three avatars and the bubble %s', (total, bubble) => {
    const el: HTMLElement = render(three, total).nativeElement;

    const avatars = [...el.querySelectorAll<HTMLElement>('user-avatar')];
    expect(avatars.map((a) => a.style.backgroundImage)).toEqual([
      'url("a.png")',
      'url("img/avatar_default.png")',
      'url("c.png")',
    ]);
    expect(avatars.map((a) => a.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'b.png',
      null,
      null,
    ]);
    expect(el.querySelector('.list-user-avatar-more')?.textContent ?? null).toBe(bubble);
  });

  it('follows records changed in place', () => {
    const users: UserShaped[] = [{ avatar: 'old.png' }];
    const fixture = render(users, 1);

    // The input still holds the same array, so no signal changes here; the new values appear only
    // because the row is checked again.
    users[0].avatar = 'new.png';
    users[0].badge = 'b.png';
    // What a safeApply repaint does to the screen holding the row.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();

    const avatar = fixture.nativeElement.querySelector('user-avatar') as HTMLElement;
    expect(avatar.style.backgroundImage).toBe('url("new.png")');
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('b.png');
  });
});
