import { Location } from '@angular/common';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, Router, RoutesRecognized } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../accounts/auth-srv';
import { APP_EVENTS } from '../shell/scope/app-events';
import { AppScope } from '../shell/scope/app-scope';
import { RouteSrv } from '../shell/routing/route-srv';
import { UiState } from '../shell/page/ui-state';
import { DateLocale } from '../core/date-locale';
import { leafSnapshot } from '../shell/routing/qv-route';

const REBIND_DELAY_MS = 1000;
/** The interface languages, which have tables of their own. */
const SITE_LANGUAGES = ['en', 'vi'];

/**
 * Follows the route's `lang`: locale, page language, editor language and the translation
 * tables; a stored user's own interface language wins and moves the address to it.
 */
@Injectable({ providedIn: 'root' })
export class LanguageWatch {
  private readonly router = inject(Router);
  private readonly routeSrv = inject(RouteSrv);
  private readonly appScope = inject(AppScope);
  private readonly authSrv = inject(AuthSrv);
  private readonly uiState = inject(UiState);
  private readonly translate = inject(TranslateService);
  private readonly dateLocale = inject(DateLocale);
  private readonly document = inject(DOCUMENT);
  private readonly location = inject(Location);
  private started = false;
  private last: string | undefined;
  /** The language of the address being navigated to. */
  private recognized: string | undefined;

  /** Fires once now (no route yet), then after every navigation that changes the language. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // Screen readers and the browser's own word breaking read the page in this language.
    this.translate.onLangChange.subscribe(({ lang }) => {
      this.document.documentElement.lang = lang;
    });
    this.last = this.lang();
    // Before any route the first screen's language is the address's (where a visitor's stored
    // choice has put it already), so it draws once, in that language, from that table alone.
    const first = this.location.path().split(/[/?]/)[1];
    this.onLanguage(SITE_LANGUAGES.includes(first) ? first : undefined, true);
    // The address is final at the end of a navigation, so a redirect built from it is right.
    this.router.events.subscribe((event) => {
      if (event instanceof RoutesRecognized) {
        this.recognized = leafSnapshot(event.state.root).params['lang'] || undefined;
        return;
      }
      let lang: string | undefined;
      if (event instanceof NavigationEnd) lang = this.lang();
      // A visitor's first address that the guard holds for a login (/vi/topics) shows no
      // screen, yet the login dialog over it speaks that address's language.
      else if (event instanceof NavigationCancel && !this.routeSrv.currentRoute()) {
        lang = this.recognized;
      } else return;
      if (lang === this.last) return;
      this.last = lang;
      this.onLanguage(lang);
    });
  }

  private lang(): string | undefined {
    return this.routeSrv.routeParams()['lang'] || undefined;
  }

  /** `atStart`: no route yet; a stored user's own language is what the address moves to. */
  private onLanguage(lang: string | undefined, atStart = false): void {
    if (lang) {
      this.dateLocale.use(lang);
      this.uiState.lang.set(lang);
      this.appScope.richTextOptions.language = lang === 'vi' ? 'vi_VN' : '';
      const own = this.authSrv.getCurrentUser()?.interface_language?.code;
      if (own && own !== lang && !atStart) {
        // The watch fires again under the new language, which then switches the tables.
        void this.router.navigateByUrl('/' + this.routeSrv.currentLocationUrl(own), {
          replaceUrl: true,
        });
      } else {
        this.translate.use(own || lang);
      }
    } else {
      this.appScope.richTextOptions.language = '';
      this.translate.use('en');
    }
    setTimeout(() => this.appScope.broadcast(APP_EVENTS.rebindTranslations), REBIND_DELAY_MS);
  }
}
