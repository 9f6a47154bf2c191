/*
 * Runs TranslateService with provideTranslations against Angular's testing HTTP backend. A test
 * starts the language switch, answers the table request, then awaits the switch before it reads
 * texts with instant.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideTranslations } from './translations';

describe('translations', () => {
  let translate: TranslateService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslations()],
    });
    translate = TestBed.inject(TranslateService);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails the test if a request went out that no expectOne claimed.
  afterEach(() => backend.verify());

  it('loads the ui table of the language and uses its texts as they are', async () => {
    // Kept as a promise, not awaited yet: the switch waits for the table, which arrives with the
    // flush below.
    const switched = firstValueFrom(translate.use('vi'));
    backend
      .expectOne('js/conditional-resource/translations/ui/vi.json')
      .flush({ Close: 'Đóng', Points: '<b>{{n}}</b> điểm' });
    await switched;
    expect(translate.instant('Close')).toBe('Đóng');
    expect(translate.instant('Points', { n: 5 })).toBe('<b>5</b> điểm');
  });

  it('shows a missing key as itself with its parameters filled, with no fallback language', async () => {
    const switched = firstValueFrom(translate.use('vi'));
    backend.expectOne('js/conditional-resource/translations/ui/vi.json').flush({});
    await switched;
    // The table is empty, so ShowKeyMissingTranslation interpolates the key itself and {{name}}
    // becomes Lan.
    expect(translate.instant('Hello {{name}}!', { name: 'Lan' })).toBe('Hello Lan!');
    expect(translate.getFallbackLang()).toBeNull();
  });

  it('leaves the keys on screen when the table fails to load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const switched = firstValueFrom(translate.use('fr'));
    backend
      .expectOne('js/conditional-resource/translations/ui/fr.json')
      .flush(null, { status: 404, statusText: 'Not Found' });
    // Resolves in spite of the 404, because the loader turns the error into an empty table.
    await switched;
    expect(translate.instant('Close')).toBe('Close');
  });
});
