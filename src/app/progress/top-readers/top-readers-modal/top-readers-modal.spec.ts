import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { leaderboardProviders } from '../../../../testing/leaderboard-testing';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { NOT_SAVED_TEXT } from '../../../shell/notification/setting-switch';
import { TOP_READERS_CONFIG } from '../top-readers-config';
import { TopReadersModalCtrl } from './top-readers-modal';

describe('TopReadersModalCtrl', () => {
  it('"Hide my voice" is saved through the notification service; a refused save puts the box back and says so', async () => {
    const toastError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...leaderboardProviders({ card: () => ({ name: 'Lan' }) }),
        { provide: NgbActiveModal, useValue: { close: vi.fn() } },
        { provide: ToastSrv, useValue: { error: toastError } },
        {
          provide: TOP_READERS_CONFIG,
          useValue: {
            type: 'sentence',
            typeShort: 'sentence',
            itemId: 5,
            multiTab: false,
            allTimeMode: false,
          },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TopReadersModalCtrl);
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      fixture.detectChanges();
    };
    fixture.detectChanges();
    const rows = [{ user_id: 'me', rank: 1, main_score: 3, voice_audio: 'me.mp3' }];
    http
      .expectOne('/api/user/get-top-readers?type=sentence&item_id=5')
      .flush({ data: { top_readers: rows, config: { hide_voice: 0 } } });
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    const box = el.querySelector<HTMLInputElement>('.hide-voice input')!;
    expect(box.checked).toBe(false);
    expect(el.querySelector('.play')).not.toBeNull();

    box.click();
    await settle();
    const refused = http.expectOne('/api/user/top-readers-update-config');
    expect(refused.request.body).toEqual({ hide_voice: 1 });
    expect(el.querySelector('.play')).toBeNull();
    refused.flush({ error_code: 2, message: 'No' });
    await settle();
    expect(box.checked).toBe(false);
    expect(el.querySelector('.play')).not.toBeNull();
    expect(toastError).toHaveBeenCalledWith(NOT_SAVED_TEXT);

    box.click();
    await settle();
    http.expectOne('/api/user/top-readers-update-config').flush({ error_code: 0 });
    await settle();
    expect(box.checked).toBe(true);
    expect(toastError).toHaveBeenCalledTimes(1);
  });
});
