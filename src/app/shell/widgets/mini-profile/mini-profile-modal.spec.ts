/*
 * Opens the mini profile the way a learner does, by a tap on an avatar, and follows it through the
 * profile request to the drawn dialog and its buttons. HTTP is answered by the testing controller
 * behind the real GET cache, while the chat and the badge panels are spies that record what the
 * dialog asks of them. A test taps, answers the request, lets the view settle and then reads the
 * dialog. Open dialogs and stored data are cleared after each test.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';
import { provideTranslateService } from '@ngx-translate/core';

import { AUTH_KEYS } from '../../../core/session-keys';
import { StorageSrv } from '../../../core/storage-srv';
import { API_URL } from '../../../core/environment';
import { getCacheInterceptor } from '../../../core/get-cache';
import { ModalStack } from '../../dialogs/modal-stack';
import { LOADED_STYLE_SHEETS } from '../../../../testing/loaded-style-sheets';
import { AvatarDirect } from '../avatar-direct/avatar-direct';
import { UserShaped } from '../../../core/firestore-srv';
import { APP_MENU_BADGES, FLOAT_CHAT_UI } from './mini-profile-hooks';
import { MINI_PROFILE_FAILED, MiniProfileReply, progressTipPlace } from './mini-profile-modal';

@Component({
  imports: [AvatarDirect],
  template: '<avatar-direct [user-info]="user()" />',
})
class AvatarHost {
  readonly user = signal<UserShaped>({});
}

/**
 * The 96 per cent lies in the range where the tip moves to the bottom left, and 12500 is large
 * enough to show the thousands separator.
 */
const PROFILE: MiniProfileReply = {
  name: 'Lan Nguyen',
  avatar: 'lan.png',
  title: { name: 'Rising Star', crown: 'crown.png' },
  level: {
    current: { name: 'Explorer', badge: 'lv5.png' },
    next: { badge: 'lv6.png', percent_complete: 96, max_exp: 12500 },
  },
};

describe('mini profile', () => {
  let http: HttpTestingController;
  let chatWith: ReturnType<typeof vi.fn>;
  let openBadge: ReturnType<typeof vi.fn>;

  // Searches the whole document, not the host's fixture, and does so anew on each call, so it
  // gives null once the dialog is gone.
  const modal = () => document.querySelector<HTMLElement>('qv-mini-profile-modal');
  // Collapses ordinary spaces and line breaks but not the no-break space, which \s would swallow
  // and which the level line is expected to contain. Gives null for a missing element and '' for
  // an empty one.
  const text = (selector: string) =>
    modal()
      ?.querySelector(selector)
      ?.textContent?.replace(/[ \n\t]+/g, ' ')
      .trim() ?? null;
  const click = (selector: string) => modal()!.querySelector<HTMLElement>(selector)!.click();

  beforeEach(() => {
    chatWith = vi.fn();
    openBadge = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(withInterceptors([getCacheInterceptor])),
        provideHttpClientTesting(),
        { provide: API_URL, useValue: '/api' },
        { provide: FLOAT_CHAT_UI, useValue: { chatWith } },
        { provide: APP_MENU_BADGES, useValue: { openBadge } },
        LOADED_STYLE_SHEETS,
      ],
    });
    // Without animation a closed dialog leaves the document at once, so a test can expect it gone
    // after one settle.
    TestBed.inject(NgbConfig).animation = false;
    // Has to be stored before a dialog opens: whether chat is offered is worked out once, when the
    // dialog is created, by comparing this id with the avatar's.
    TestBed.inject(StorageSrv).set(AUTH_KEYS.currentUser, { id: 'me' });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Removes a dialog that a test left open, so the next test's document search cannot find it.
    TestBed.inject(ModalStack).dismissAll();
    // Fails the test if a request was sent that it neither expected nor answered.
    http.verify();
    localStorage.clear();
  });

  // Ends with the dialog on screen and its profile request still unanswered, so the caller decides
  // whether it succeeds, fails or is not expected at all.
  async function tapAvatar(user: UserShaped): Promise<void> {
    const host = TestBed.createComponent(AvatarHost);
    host.componentInstance.user.set(user);
    host.detectChanges();
    (host.nativeElement.querySelector('avatar-direct') as HTMLElement).click();
    // The dialog's code and styles are fetched first.
    await vi.waitFor(() => expect(modal()).not.toBeNull());
    await settle();
  }

  // Lets pending promise callbacks run first, then draws, so signals set by those callbacks are in
  // the view.
  async function settle(): Promise<void> {
    await Promise.resolve();
    TestBed.tick();
  }

  // Suits a learner's first opening within a test: it insists on exactly one request, and a repeat
  // answered from the cache would send none.
  async function openWith(reply: MiniProfileReply, user: UserShaped = { id: 'u1', name: 'Lan' }) {
    await tapAvatar(user);
    http.expectOne(`/api/user/get-profile?id=${encodeURIComponent(String(user.id))}`).flush(reply);
    await settle();
  }

  it("opens from an avatar tap and shows the learner's level, title and progress", async () => {
    await openWith(PROFILE);

    expect(modal()).not.toBeNull();
    expect(text('.mini-profile-name')).toBe('Lan Nguyen');
    expect(text('.mini-profile-level')).toBe('Rising Star -\u00a0Explorer');
    expect(text('.mini-profile-title-name')).toBe('Rising Star');
    expect(modal()!.querySelector('.mini-profile-badge')?.getAttribute('src')).toBe('lv5.png');
    expect(modal()!.querySelector('.mini-profile-crown')?.getAttribute('src')).toBe('crown.png');
    const bar = modal()!.querySelector<HTMLElement>('.progress-bar')!;
    expect(bar.style.width).toBe('96%');
    expect(bar.classList).toContain('almost-done');
    const tip = modal()!.querySelector('.mini-profile-tip')!;
    expect(tip.textContent?.trim()).toBe('96%');
    expect(tip.classList).toContain('tip-bottom-left');
    expect(modal()!.querySelector('.mini-profile-next-badge')?.getAttribute('src')).toBe('lv6.png');
    expect(text('.mini-profile-next-xp')).toBe('12,500 XP');
    expect(text('.mini-profile-chat')).toBe('Chat');
  });

  // The reply has neither level nor title, so the fallbacks apply. The missing percentage becomes
  // 0, and without a maximum the XP text is empty and its element is not drawn.
  it('shows "Beginner", the plain level icon and 0% for a learner without level or title', async () => {
    await openWith({ name: 'New' });

    expect(text('.mini-profile-level')).toBe('Beginner');
    expect(modal()!.querySelector('.mini-profile-crown')).toBeNull();
    expect(modal()!.querySelector('.mini-profile-next-badge')?.getAttribute('src')).toBe(
      'img/level-icon.png',
    );
    expect(modal()!.querySelector('.mini-profile-tip')?.textContent?.trim()).toBe('0%');
    expect(modal()!.querySelector('.progress-bar')?.classList).not.toContain('almost-done');
    expect(modal()!.querySelector('.mini-profile-next-xp')).toBeNull();
  });

  // Both limits are inclusive: 20 still gives bottom-right and 80 already gives bottom-left, with
  // 21 and 79 as the nearest values in between.
  it.each([
    [0, 'bottom-right'],
    [20, 'bottom-right'],
    [21, 'bottom'],
    [79, 'bottom'],
    [80, 'bottom-left'],
    [100, 'bottom-left'],
  ])('puts the tip of %i per cent to the %s', (percent, place) => {
    expect(progressTipPlace(percent)).toBe(place);
  });

  it("has no Chat button on the learner's own avatar", async () => {
    await openWith(PROFILE, { id: 'me' });
    expect(modal()!.querySelector('.mini-profile-chat')).toBeNull();
    expect(text('.mini-profile-close')).toBe('Close');
  });

  it("Chat opens the chat with the avatar's record and closes the modal", async () => {
    const user = { id: 'u1', name: 'Lan' };
    await openWith(PROFILE, user);

    click('.mini-profile-chat');
    await settle();

    // The record passed on is the one from the avatar, not the reply, which carries no id.
    expect(chatWith).toHaveBeenCalledExactlyOnceWith(user);
    expect(modal()).toBeNull();
  });

  // The pairs do not follow the class names: the title's name leads to the level panel, and the
  // info block to the title panel.
  it.each([
    ['.mini-profile-badge', 'level'],
    ['.mini-profile-crown', 'title'],
    ['.mini-profile-title-name', 'level'],
    ['.mini-profile-info', 'title'],
  ])('a tap on %s closes the modal and opens the %s badge panel', async (selector, key) => {
    await openWith(PROFILE);

    click(selector);
    await settle();

    expect(modal()).toBeNull();
    // Exactly one call also rules out a second panel opening from the same tap.
    expect(openBadge).toHaveBeenCalledExactlyOnceWith(key);
  });

  it('stays open when the request fails, says the profile did not come, and Close still closes it', async () => {
    // The failure is logged on purpose, so the spy both keeps it out of the test output and lets
    // the text be checked.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tapAvatar({ id: 'u1' });
    http
      .expectOne('/api/user/get-profile?id=u1')
      .flush(null, { status: 500, statusText: 'Server Error' });
    await settle();

    // The profile signal keeps its initial empty object after a failure, so the name is drawn
    // blank.
    expect(text('.mini-profile-name')).toBe('');
    expect(text('.mini-profile-failed')).toBe(MINI_PROFILE_FAILED);
    expect(log).toHaveBeenCalledWith('Error while calling /api/user/get-profile?id=u1');
    click('.mini-profile-close');
    await settle();
    expect(modal()).toBeNull();
  });

  // The id contains an ampersand, which must be sent as %26; unencoded, the server would read id=a
  // and a separate parameter b.
  it('asks once per learner in a page life, and encodes the id', async () => {
    await openWith(PROFILE, { id: 'a&b' });
    expect(http.match(() => true)).toEqual([]);
    click('.mini-profile-close');
    await settle();

    // Taps without answering anything: the name can only come from the cached reply, and a second
    // request would be caught by the check after the test.
    await tapAvatar({ id: 'a&b' });
    expect(text('.mini-profile-name')).toBe('Lan Nguyen');
  });
});
