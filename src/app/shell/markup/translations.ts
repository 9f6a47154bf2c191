import { HttpBackend, HttpClient } from '@angular/common/http';
import { inject, Injectable, Provider } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  mergeDeep,
  provideTranslateService,
  TranslateLoader,
  TranslateParser,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';

/** Parts of the translation tables; each language loads every part. */
export const TRANSLATION_PARTS = ['ui'] as const;

export function translationTablePath(part: string): string {
  return `js/conditional-resource/translations/${part}/`;
}

/** A key missing from the table is shown as itself, with its {{params}} filled. */
@Injectable()
export class ShowKeyMissingTranslation implements MissingTranslationHandler {
  private readonly parser = inject(TranslateParser);

  handle({ key, interpolateParams }: MissingTranslationHandlerParams): string {
    return (
      this.parser.interpolate(key, interpolateParams as Record<string, unknown> | undefined) ?? key
    );
  }
}

/**
 * Every part of a language's tables, as they are, past the interceptors: static files need
 * neither the session headers nor the wait for the first session load.
 */
@Injectable()
export class TranslationTableLoader implements TranslateLoader {
  private readonly http = new HttpClient(inject(HttpBackend));

  getTranslation(lang: string): Observable<TranslationObject> {
    const parts = TRANSLATION_PARTS.map((part) =>
      this.http.get<TranslationObject>(`${translationTablePath(part)}${lang}.json`).pipe(
        catchError((err: unknown) => {
          console.warn(`Translation table ${part}/${lang} did not load`, err);
          return of({});
        }),
      ),
    );
    return parts.length === 1
      ? parts[0]
      : forkJoin(parts).pipe(map((tables) => tables.reduce((all, t) => mergeDeep(all, t), {})));
  }
}

/**
 * Tables are used as they are (texts may hold markup), through `TranslationTableLoader`. No
 * fallback language: the run step picks the language from the route. A table that fails to load
 * leaves the keys on screen.
 */
export function provideTranslations(): Provider[] {
  return provideTranslateService({
    loader: { provide: TranslateLoader, useClass: TranslationTableLoader },
    missingTranslationHandler: {
      provide: MissingTranslationHandler,
      useClass: ShowKeyMissingTranslation,
    },
  });
}
