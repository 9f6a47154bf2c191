/*
 * Drives the contact form through its DOM, with the host service, the active modal and the toasts
 * replaced by stubs. `open` builds the form on a given stored request and returns helpers to type,
 * submit and answer a post. Posts stay pending until `reply` settles them, so a test can look at
 * the form both while it waits and after the answer.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import type { ContactRequest } from '../contact-rules';
import { LEAD_FORM_HOST, type ContactReply, type LeadFormHost } from '../lead-form-host';
import { UserContactInfoModalCtrl } from './user-contact-info-modal';

/**
 * The default entry comes second on purpose: a form that simply took the first code would open on
 * +1 instead of +84.
 */
const CODES = [
  { code: 'US', calling_code: '+1', country_flag: '/us.svg', name: 'United States' },
  { code: 'VN', calling_code: '+84', country_flag: '/vn.svg', name: 'Việt Nam', default: true },
];

function open(stored: ContactRequest) {
  const posts: ContactRequest[] = [];
  // Replaced at each post, so it settles the latest one; it is unset until the first submit.
  let answer!: { resolve: (r: ContactReply) => void; reject: (e: unknown) => void };
  const host: Partial<LeadFormHost> = {
    storedContactRequest: () => stored,
    storeContactRequest: vi.fn(),
    updateContactInfo: (record) => {
      // The form posts the same record object each time and goes on changing it. Without the copy,
      // `posts[0]` would show later edits.
      posts.push({ ...record });
      return new Promise((resolve, reject) => (answer = { resolve, reject }));
    },
  };
  const close = vi.fn();
  const error = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: LEAD_FORM_HOST, useValue: host },
      { provide: NgbActiveModal, useValue: { close } },
      { provide: ToastSrv, useValue: { error } },
    ],
  });
  const fixture = TestBed.createComponent(UserContactInfoModalCtrl);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const $ = <E extends Element = HTMLElement>(s: string) => el.querySelector<E & HTMLElement>(s);
  const type = (selector: string, value: string) => {
    const input = $<HTMLInputElement>(selector)!;
    input.value = value;
    // Setting `value` from code fires no event, so the form would not notice the text without this
    // one.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const submit = () => {
    $('.ucim-submit')!.click();
    fixture.detectChanges();
  };
  // The form reacts in a promise callback; the two awaits let it run before the view is refreshed.
  const reply = async (how: (a: typeof answer) => void) => {
    how(answer);
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
  };
  // Names each marked input by its second class, so the result depends on the order of classes in
  // the template.
  const marked = () =>
    [...el.querySelectorAll('.has-error input')].map((i) => i.className.split(' ')[1]);
  return { fixture, el, $, type, submit, reply, posts, close, error, marked, host };
}

describe('UserContactInfoModalCtrl', () => {
  it('opens on the default code with an empty phone; every submit is posted with what the checks said', async () => {
    const t = open({ user_name: 'Lan', email: 'x', phone_number: '0900', calling_codes: CODES });
    expect(t.$('.ucim-code-toggle')!.textContent!.trim()).toBe('+84');
    expect(t.$<HTMLInputElement>('.ucim-phone-number')!.value).toBe('');
    // The stored e-mail `x` is already wrong, but marks wait for the first submit.
    expect(t.marked()).toEqual([]);

    t.type('.ucim-phone-number', '012345678');
    t.submit();
    expect(t.error).toHaveBeenCalledWith('Vui lòng nhập đúng số điện thoại');
    // The post goes out although the check failed; `check_data_post: false` tells the backend so.
    expect(t.posts[0]).toMatchObject({
      calling_code: '+84',
      country_code: 'VN',
      country_flag: '/vn.svg',
      phone_number: '012345678',
      check_data_post: false,
    });
    expect(t.$<HTMLButtonElement>('.ucim-submit')!.disabled).toBe(true);
    expect(t.marked()).toEqual(['ucim-phone-number', 'ucim-email']);

    // The backend refused: the form stays, its button free again; marks follow the edits.
    await t.reply((a) => a.resolve({ got_contact_info: false }));
    expect(t.$<HTMLButtonElement>('.ucim-submit')!.disabled).toBe(false);
    // Spaces and dots do not make the number fail, nor does the missing leading 0.
    t.type('.ucim-phone-number', '912 345.678');
    t.type('.ucim-email', 'lan@example.com');
    expect(t.marked()).toEqual([]);
    t.submit();
    expect(t.posts[1].check_data_post).toBe(true);
    await t.reply((a) => a.resolve({ got_contact_info: true }));
    expect(t.close).toHaveBeenCalledTimes(1);
  });

  it('another calling code drops the Vietnamese rule; no e-mail when not asked', () => {
    const t = open({ user_name: 'Lan', calling_codes: CODES, stop_requiring_email: true });
    expect(t.$('.ucim-email')).toBeNull();
    t.$('.ucim-code-toggle')!.click();
    t.fixture.detectChanges();
    // Picks the first entry of the menu, which is US.
    t.$('.ucim-code')!.click();
    t.fixture.detectChanges();
    t.type('.ucim-phone-number', '12');
    t.submit();
    // Two digits pass under the US code, and the missing e-mail does not fail the form either.
    expect(t.posts[0]).toMatchObject({ country_code: 'US', check_data_post: true });
    expect(t.error).not.toHaveBeenCalled();
  });

  it('a post that failed frees the button', async () => {
    const t = open({ user_name: 'Lan', calling_codes: CODES });
    t.type('.ucim-phone-number', '0912345678');
    t.submit();
    // A rejection resets `is_submit` and does nothing else, so the form stays open for another
    // try.
    await t.reply((a) => a.reject('Error while calling …'));
    expect(t.$<HTMLButtonElement>('.ucim-submit')!.disabled).toBe(false);
    expect(t.close).not.toHaveBeenCalled();
  });
});
