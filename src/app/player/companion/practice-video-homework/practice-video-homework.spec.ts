import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PlaylistSrv } from '../../playlist-srv';
import type { UserVideoHomework } from '../upload-video-modal/practice-video-record';
import { PracticeVideoHomework } from './practice-video-homework';

describe('PracticeVideoHomework', () => {
  function render(homework: UserVideoHomework) {
    const openModalUploadVideo = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PlaylistSrv, useValue: { openModalUploadVideo } },
      ],
    });
    const fixture = TestBed.createComponent(PracticeVideoHomework);
    const playlist = { id: 5, userVideo: homework };
    fixture.componentRef.setInput('playlist', playlist);
    fixture.detectChanges();
    const opened = vi.fn();
    fixture.componentInstance.openVideo.subscribe(opened);
    return {
      fixture,
      el: fixture.nativeElement as HTMLElement,
      openModalUploadVideo,
      opened,
      playlist,
    };
  }

  it('the button opens the upload window only while the learner may upload', () => {
    const open = render({ can_upload: true, state: 'passed', upload_button_message: 'Đạt' });
    open.el.querySelector<HTMLElement>('.pvh-button')!.click();
    expect(open.openModalUploadVideo).toHaveBeenCalledWith(open.playlist);
    expect(open.el.querySelector('.pvh-message')!.classList).toContain('msg-passed');
    TestBed.resetTestingModule();

    const locked = render({ can_upload: false, state: 'passed', upload_button_message: 'Đạt' });
    const button = locked.el.querySelector<HTMLElement>('.pvh-button')!;
    expect(button.classList).toContain('locked');
    expect(locked.el.querySelector('.pvh-message')!.classList).toContain('msg-failed');
    button.click();
    expect(locked.openModalUploadVideo).not.toHaveBeenCalled();
  });

  it('a waiting video cannot be opened; the comment count goes once the comment was seen', () => {
    const my = [
      { state: 'waiting', video_cmt_qty: 2 },
      { state: 'invalid', video_cmt_qty: 1 },
      { state: 'failed', video_cmt_qty: 1, viewed_message: false },
    ];
    const { fixture, el, opened } = render({ my, other: [{ state: 'passed' }] });
    const thumbs = el.querySelectorAll<HTMLElement>('.pvh-mine .pvh-thumb');
    expect(
      [...thumbs].map((t) => t.querySelector('.pvh-cover')?.textContent?.trim() ?? ''),
    ).toEqual(['Chờ chấm bài', 'Sai nội dung', '']);
    expect([...thumbs].map((t) => !!t.querySelector('.pvh-comments'))).toEqual([
      false,
      false,
      true,
    ]);

    thumbs[0].click();
    thumbs[1].click();
    el.querySelector<HTMLElement>('.pvh-others .pvh-thumb')!.click();
    expect(opened.mock.calls.map(([choice]) => choice.index)).toEqual([1, 0]);

    my[2].viewed_message = true;
    fixture.detectChanges();
    expect(el.querySelectorAll('.pvh-comments')).toHaveLength(0);
  });
});
