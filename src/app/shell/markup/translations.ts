import { inject, Injectable, Provider } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  provideTranslateService,
  TranslateParser,
} from '@ngx-translate/core';
import { provideTranslateMultiHttpLoader } from '@ngx-translate/http-loader';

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
 * Tables are loaded as they are (texts may hold markup), past the interceptors: static files
 * need neither the session headers nor the wait for the first session load. No fallback
 * language: the run step picks the language from the route. A table that fails to load
 * leaves the keys on screen.
 */
export function provideTranslations(): Provider[] {
  return provideTranslateService({
    loader: provideTranslateMultiHttpLoader({
      resources: TRANSLATION_PARTS.map((part) => ({
        prefix: translationTablePath(part),
        suffix: '.json',
      })),
      useHttpBackend: true,
    }),
    missingTranslationHandler: {
      provide: MissingTranslationHandler,
      useClass: ShowKeyMissingTranslation,
    },
  });
}
