import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { PracticeStat, readingMeter } from './practice-stat';

describe('readingMeter', () => {
  it.each([
    [0, 0, 'low'],
    [20, 10, 'low'],
    [21, 10.5, 'medium'],
    [199, 99.5, 'medium'],
    [200, 100, 'high'],
    [350, 100, 'high'],
  ])('%i right readings fill %f%% (%s)', (right, percent, level) => {
    expect(readingMeter(right)).toEqual({ percent, level });
  });
});

describe('PracticeStat', () => {
  function render(stat: object | undefined, mode?: number) {
    const alert = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ToastSrv, useValue: { alert } }],
    });
    const fixture = TestBed.createComponent(PracticeStat);
    fixture.componentRef.setInput('stat', stat);
    if (mode) fixture.componentRef.setInput('mode', mode);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, alert };
  }

  it('a sentence never read shows an empty low meter; a tap explains it without reaching the row', () => {
    const { el, alert } = render(undefined);
    expect([...el.querySelector('.practice-stat')!.classList]).toEqual(['practice-stat', 'low']);
    expect(el.querySelector<HTMLElement>('.ps-fill')!.style.height).toBe('0%');
    const row = vi.fn();
    el.addEventListener('click', row);
    el.querySelector<HTMLElement>('.practice-stat')!.click();
    expect(row).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'THANG ĐO ĐỌC 200 LẦN', className: 'practice-stat' }),
    );
    const list = document.createElement('div');
    list.innerHTML = alert.mock.calls[0][0].message;
    expect([...list.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Thang đo này cho biết số lần đọc đúng và đọc sai của bạn.',
      'Khi bạn đọc đạt số lần đúng là 200, thang đo sẽ đổi thành màu xanh.',
      'Nếu bạn đọc đúng được 200 lần trở lên, thì nó sẽ giúp bạn đạt được danh hiệu mới trong Talvoro.',
      'Để đọc đủ 200 lần, bạn nên chia làm 10 lần đọc, mỗi lần cách nhau ít nhất 1 ngày là tốt nhất.',
    ]);
  });

  it('layout 2 is a horizontal bar between the wrong and the right counts; hidden when told', () => {
    const { el } = render({ right: 50, wrong: 3 }, 2);
    expect(el.querySelector('.practice-stat')!.classList).toContain('medium');
    const texts = [...el.querySelectorAll('.ps-wrong, .ps-right')].map((n) => n.textContent);
    expect(texts).toEqual(['3', '50']);
    expect(el.querySelector<HTMLElement>('.ps-fill')!.style.width).toBe('25%');
    TestBed.resetTestingModule();
    expect(
      render({ right: 5, stop_show_reading_info: 1 }).el.querySelector('.practice-stat'),
    ).toBeNull();
  });
});
