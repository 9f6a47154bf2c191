/*
 * Renders the webinar modal against a mocked host, toast, browser bridge and active modal, then
 * checks its texts and what its buttons call. Each test picks the stored webinar and how
 * registration settles through open(), taps elements by CSS class, and reads the DOM or the mocks
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { LEAD_FORM_HOST, type LeadFormHost, type WebinarRecord } from '../lead-form-host';
import { AutoWebinarModalCtrl } from './auto-webinar-modal';

const WEBINAR: WebinarRecord = {
  order: 3,
  title1: 'Phản xạ',
  title2: 'Miễn phí',
  qty: 3,
  date_from: '12/01',
  date_to: '14/01',
  time: '20:00',
  url: 'https://example.com/w',
};

/**
 * The register function decides the path under test: a resolved promise leads to the registered
 * view, a rejected one to an error, and one that never settles keeps registration out of the test.
 */
function open(webinar: WebinarRecord, register: LeadFormHost['registerAutoWebinar']) {
  const host: Partial<LeadFormHost> = {
    storedWebinar: () => webinar,
    registerAutoWebinar: register,
    remindLater: vi.fn(),
  };
  const close = vi.fn();
  const toast = { error: vi.fn(), success: vi.fn() };
  const openInSystemBrowser = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LEAD_FORM_HOST, useValue: host },
      { provide: NgbActiveModal, useValue: { close } },
      { provide: ToastSrv, useValue: toast },
      { provide: HOST_BRIDGE, useValue: { openInSystemBrowser } },
    ],
  });
  const fixture = TestBed.createComponent(AutoWebinarModalCtrl);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of whitespace collapse to one space, so line breaks in the template do not matter; an
  // absent element gives undefined instead of throwing.
  const text = (s: string) => el.querySelector(s)?.textContent?.replace(/\s+/g, ' ').trim();
  const tap = async (s: string) => {
    // The two awaits let the registration promise settle and its handlers run before the view is
    // refreshed; without them the assertions would see the old view.
    el.querySelector<HTMLElement>(s)!.click();
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
  };
  return { el, text, tap, host, close, toast, openInSystemBrowser };
}

describe('AutoWebinarModalCtrl', () => {
  it.each([
    {
      order: 3,
      heading: 'Khóa học Giao tiếp phản xạ nên học',
      sessions: 'Thời gian: 3 buổi',
      line: '.awm-recommend',
    },
    {
      order: 10,
      heading: 'Khóa học Giao tiếp phản xạ (rút gọn)',
      sessions: 'CHỈ 1 BUỔI DUY NHẤT',
      line: '.awm-last-chance',
    },
  ])('order $order: its heading, sessions and line', ({ order, heading, sessions, line }) => {
    // An empty start date leaves just the end date, '14/01'. The quantity stays 3 in both cases,
    // so the single session shown for order 10 does not come from it.
    const t = open({ ...WEBINAR, order, date_from: '' }, () => new Promise(() => undefined));
    expect(t.text('.awm-heading')).toBe(heading);
    expect(t.text('.awm-sessions')).toBe(sessions);
    expect(t.el.querySelector(line)).toBeTruthy();
    expect(t.text('.awm-dates')).toBe('14/01');
  });

  it('registered without an e-mail: no e-mail line, no mailed note, only "Close"', async () => {
    const t = open(WEBINAR, () =>
      Promise.resolve({ name: 'Lan', email: '', calling_code: '+84', phone_number: '0912' }),
    );
    await t.tap('.awm-register');
    expect(t.toast.success).toHaveBeenCalledWith('Đăng ký tham gia thành công!');
    expect(
      [...t.el.querySelectorAll('.awm-details li')].map((li) => li.textContent!.trim()),
    ).toEqual(['- Tên: Lan', '- Số điện thoại: +84 0912']);
    // One query with four selectors returns null only if none of them matches, so this checks that
    // all four elements are gone.
    expect(t.el.querySelector('.awm-email, .awm-mailed, .awm-later, .awm-register')).toBeNull();
    await t.tap('.awm-close');
    expect(t.close).toHaveBeenCalled();
    expect(t.host.remindLater).not.toHaveBeenCalled();
  });

  // The reason's shape picks the message: an object with an error code asks the learner to contact
  // support, a plain string gives the general retry text.
  it.each([
    ['refused', { error_code: 3 }, 'Đã có lỗi xảy ra vui lòng liên hệ hỗ trợ!'],
    [
      'failed',
      'Error while calling /user/register-auto-webinar',
      'Something went wrong. Please try again later',
    ],
  ])('a %s registration says so and stays in its first view', async (_, reason, message) => {
    const t = open(WEBINAR, () => Promise.reject(reason));
    await t.tap('.awm-register');
    expect(t.toast.error).toHaveBeenCalledWith(message);
    // The button must still exist and be enabled, so the learner can try again after the error.
    expect(t.el.querySelector<HTMLButtonElement>('.awm-register')!.disabled).toBe(false);
  });

  it('"Nhắc tôi sau" remembers and closes; "Xem chi tiết" opens only a web address', async () => {
    const t = open(WEBINAR, () => new Promise(() => undefined));
    await t.tap('.awm-detail');
    expect(t.openInSystemBrowser).toHaveBeenCalledWith('https://example.com/w');
    // close is a mock and removes nothing, so the modal stays rendered and both buttons can be
    // tapped in one test.
    await t.tap('.awm-later');
    expect(t.host.remindLater).toHaveBeenCalled();
    expect(t.close).toHaveBeenCalled();
  });
});
