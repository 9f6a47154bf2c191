import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { LanguageObject } from '../core/current-user';
import { API_URL } from '../core/environment';
import { NO_CACHE } from '../core/get-cache';
import { SessionReply } from '../core/session-reply';
import { AUTH_KEYS } from '../core/session-keys';
import { StorageSrv } from '../core/storage-srv';
import { SessionPair } from '../core/session-pair';
import { RouteSrv } from '../shell/routing/route-srv';
import { APP_EVENTS } from '../shell/scope/app-events';
import { ACCOUNT_EVENTS } from './accounts-events';
import { AppScope } from '../shell/scope/app-scope';
import {
  AccountReply,
  AccountResponse,
  answerOf,
  enc,
  isRefused,
  logFailure,
} from './account-reply';
import { CurrentUserStore } from './current-user-store';
import { FirebaseSignIn } from './firebase-sign-in';
import { LoginFailureMessages } from './login-failure-messages';
import { LoginFlow } from './login-flow';
import { IGNORE_AUTH_MODULE } from './login-required';

/** The sign-up record of the forms; the request carries all seven fields. */
export interface SignUpRecord {
  name: string;
  email: string;
  password: string;
  captchaImg: string;
  captcha: string;
  session: string;
  termAccepted: boolean;
}

export function newSignUpRecord(): SignUpRecord {
  return {
    name: '',
    email: '',
    password: '',
    captchaImg: '',
    captcha: '',
    session: '',
    termAccepted: true,
  };
}

/** The sign-up reply: a new session and the new account's record. */
export type SignUpReply = AccountReply & Pick<SessionReply, 'sid' | 'tk' | 'ftk' | 'info'>;

/**
 * A new account: the sign-up, its languages and name, and its activation by the code of the
 * activation e-mail (or a re-sent e-mail).
 */
@Injectable({ providedIn: 'root' })
export class SignUpSrv {
  private readonly http = inject(HttpClient);
  private readonly apiRoot = inject(API_URL);
  private readonly storage = inject(StorageSrv);
  private readonly sessionPair = inject(SessionPair);
  private readonly appScope = inject(AppScope);
  private readonly router = inject(Router);
  private readonly routeSrv = inject(RouteSrv);
  private readonly users = inject(CurrentUserStore);
  private readonly firebaseSignIn = inject(FirebaseSignIn);
  private readonly failures = inject(LoginFailureMessages);
  private readonly loginFlow = inject(LoginFlow);

  /**
   * POST /auth/register. A new account is stored with its session keys (no session reply, no
   * login event: a login follows); a refusal or a failure writes the message row and rejects
   * with the reply.
   */
  async signUp(record: SignUpRecord): Promise<SignUpReply> {
    let response: AccountResponse<SignUpReply>;
    try {
      response = await answerOf(
        this.http.post<SignUpReply>(this.apiRoot + '/auth/register', record, {
          observe: 'response',
          context: new HttpContext().set(IGNORE_AUTH_MODULE, true),
        }),
      );
    } catch (error) {
      const failure = error instanceof HttpErrorResponse ? error : undefined;
      this.failures.loginError(failure?.error, failure?.status);
      throw failure?.error ?? error;
    }
    const reply = response.body ?? {};
    if (isRefused(reply) || !reply.info) {
      this.failures.loginError(reply, response.status);
      throw reply;
    }
    this.sessionPair.save(reply.sid, reply.tk);
    if (reply.ftk !== undefined) this.storage.set(AUTH_KEYS.firebaseToken, reply.ftk);
    this.users.replaceCurrentUser({ ...reply.info });
    this.firebaseSignIn.parlixAuth(undefined, () => undefined);
    this.appScope.safeApply();
    return reply;
  }

  /**
   * GET /auth/active/{code}: a session reply confirms the login (an open login dialog stays
   * open) and `onSuccess` runs at once; a refusal and a failure both go to `onError`.
   */
  activate(
    code: string,
    onSuccess?: (reply: AccountReply, status: number) => void,
    onError?: (reply: unknown, status: number | undefined) => void,
  ): void {
    answerOf(
      this.http.get<AccountReply>(this.apiRoot + '/auth/active/' + enc(code), {
        observe: 'response',
      }),
    ).then(
      ({ body, status, headers }) => {
        if (isRefused(body) || !body) {
          onError?.(body, status);
          return;
        }
        this.loginFlow
          .confirmLogin(body as SessionReply, null, status, headers, undefined, true)
          .catch((error: unknown) => logFailure('Activation login', error));
        onSuccess?.(body, status);
      },
      (error: unknown) => {
        logFailure('Activation', error);
        const failure = error instanceof HttpErrorResponse ? error : undefined;
        onError?.(failure?.error, failure?.status);
      },
    );
  }

  /** GET /auth/reactive, fresh: the backend mails the activation link again. */
  reactivate(): Promise<AccountResponse> {
    return answerOf(
      this.http.get<AccountReply>(this.apiRoot + '/auth/reactive', {
        observe: 'response',
        context: new HttpContext().set(NO_CACHE, true),
      }),
    );
  }

  /** The name is stored at once and kept even when its request fails. */
  updateName(name: string): Promise<unknown> {
    const user = this.users.getCurrentUser();
    if (user) {
      user.name = name;
      this.users.storeCurrentUser();
    }
    return this.postQuietly('/user/update-name', { name }, 'Saving the name');
  }

  updateLanguage(code: string): Promise<unknown> {
    return this.postQuietly('/user/update-language', { code }, 'Saving the language');
  }

  /**
   * Stores the learner's languages and re-renders the translated texts. A new interface
   * language moves the address to the same screen in it, unless `moveAddress` is false (the
   * login dialog: the move would close it, and its own login moves the address later).
   */
  changeUserLanguage(
    interfaceLanguage: LanguageObject,
    translationLanguage: LanguageObject,
    moveAddress = true,
  ): void {
    const user = this.users.getCurrentUser();
    if (!user) return;
    if (interfaceLanguage.code !== user.interface_language?.code) {
      user.interface_language = interfaceLanguage;
      if (moveAddress) this.moveToLanguage(interfaceLanguage.code);
    }
    user.translation_language = translationLanguage;
    this.users.storeCurrentUser();
    this.appScope.broadcast(ACCOUNT_EVENTS.qvTranslationLanguageChanged, translationLanguage);
    this.appScope.broadcast(APP_EVENTS.rebindTranslations);
    this.appScope.safeApply();
  }

  /** The same screen under another language, in place of the current history entry. */
  moveToLanguage(code: string): void {
    void this.router.navigateByUrl('/' + this.routeSrv.currentLocationUrl(code), {
      replaceUrl: true,
    });
  }

  /** Requests whose failure the learner is never told about: logged, never rejected. */
  private postQuietly(path: string, body: object, what: string): Promise<unknown> {
    return answerOf(this.http.post(this.apiRoot + path, body, { observe: 'response' })).then(
      ({ body: reply }) => {
        if (isRefused(reply))
          console.error(`${what} was refused`, (reply as AccountReply).error_code);
        return reply;
      },
      (error: unknown) => logFailure(what, error),
    );
  }
}
