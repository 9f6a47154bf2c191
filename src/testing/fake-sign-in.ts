/*
 * Answers the app's sign-in port from fields a test sets, so no provider is contacted. Each
 * sign-in records its name and arguments, then passes the matching answer to `settle`, which makes
 * a promise of it. The answer is read at the moment of the call, so a test must set it beforehand,
 * and it stays in force until changed.
 */
import type { Provider } from '@angular/core';
import {
  type AppleSignInResult,
  type FacebookSignInResult,
  type GoogleSignInResult,
  type SignInPort,
} from '../app/platform/sign-in/sign-in-port';
import { SIGN_IN } from '../app/platform/sign-in/sign-in';

type Answer<T> = T | Error;

/**
 * Sign-in plugins tests drive: set what each provider answers (an Error rejects) and the
 * system version; `calls` lists the sign-ins asked for, with their arguments.
 */
export class FakeSignIn implements SignInPort {
  googleAnswer: Answer<GoogleSignInResult> = { accessToken: 'google-access-token' };
  facebookAnswer: Answer<FacebookSignInResult> = {
    authResponse: { accessToken: 'facebook-access-token' },
  };
  appleAnswer: Answer<AppleSignInResult> = { authorizationCode: 'apple-code' };
  version: string | undefined = undefined;
  signedOut = 0;
  readonly calls: [string, unknown?][] = [];

  google(): Promise<GoogleSignInResult> {
    this.calls.push(['google']);
    return settle(this.googleAnswer);
  }

  facebook(permissions: readonly string[]): Promise<FacebookSignInResult> {
    // Copied, so a caller that changes its array later does not alter the record.
    this.calls.push(['facebook', [...permissions]]);
    return settle(this.facebookAnswer);
  }

  apple(scopes: readonly number[]): Promise<AppleSignInResult> {
    this.calls.push(['apple', [...scopes]]);
    return settle(this.appleAnswer);
  }

  systemVersion(): string | undefined {
    return this.version;
  }

  signOut(): Promise<void> {
    this.signedOut++;
    return Promise.resolve();
  }
}

function settle<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/**
 * The default is built anew on each call, so specs that pass nothing share no answers or calls.
 */
export function provideFakeSignIn(signIn = new FakeSignIn()): {
  signIn: FakeSignIn;
  providers: Provider[];
} {
  return { signIn, providers: [{ provide: SIGN_IN, useValue: signIn }] };
}
