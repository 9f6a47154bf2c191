import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { API_URL } from '../../core/environment';
import { FirestoreSrv } from '../../core/firestore-srv';
import { TopReaders } from './top-readers';

describe('TopReaders', () => {
  it('a two-mode board asks once per mode; switching back shows the kept rows', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_URL, useValue: '/api' },
        { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 'u1' }) } },
        {
          provide: FirestoreSrv,
          useValue: { getUserForItemsInArrayOrObject: (rows: unknown[]) => Promise.resolve(rows) },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TopReaders);
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      fixture.detectChanges();
    };
    fixture.componentRef.setInput('type', 'sen200');
    fixture.detectChanges();
    const rows = [{ user_id: 'u1', rank: 1, main_score: 1200 }];
    http
      .expectOne('/api/user/get-top-readers?preview=1&type=sen200')
      .flush({ data: { top_readers: rows } });
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.score')?.textContent).toBe('1,200');
    const mode = () => el.querySelector<HTMLAnchorElement>('.top-readers-mode')!;
    mode().click();
    http
      .expectOne('/api/user/get-top-readers?preview=1&type=sen200&all_time=1')
      .flush({ data: { top_readers: [] } });
    await settle();
    expect(el.querySelector('.top-readers-none')).not.toBeNull();
    mode().click();
    await settle();
    http.expectNone(() => true);
    expect(el.querySelector('.score')?.textContent).toBe('1,200');
  });
});
