/*
 * Turns the callback-style sign-in plugins on the phone's window into promises. Each sign-in looks
 * up its plugin when called, rejects at once when it is absent, and otherwise passes the plugin's
 * result through unchanged. Signing out differs: it skips absent plugins and swallows failures, so
 * it can be called without knowing which sign-in was used.
 */
import type {
  AppleSignInResult,
  FacebookSignInResult,
  GoogleSignInResult,
  SignInPort,
} from './sign-in-port';

type Done<T> = (result: T) => void;
type Failed = (error: unknown) => void;

/** The plugin objects as the phone host puts them on the window. */
export interface SignInWindow {
  plugins?: {
    googleplus?: {
      login(options: object, ok: Done<GoogleSignInResult>, fail: Failed): void;
      logout(ok: Done<unknown>, fail: Failed): void;
    };
  };
  facebookConnectPlugin?: {
    login(permissions: string[], ok: Done<FacebookSignInResult>, fail: Failed): void;
    logout(ok: Done<unknown>, fail: Failed): void;
  };
  cordova?: {
    plugins?: {
      SignInWithApple?: {
        signin(
          options: { requestedScopes: number[] },
          ok: Done<AppleSignInResult>,
          fail: Failed,
        ): void;
      };
    };
  };
  device?: { version?: string };
}

/**
 * Typed as a promise of `never`, so it fits the return type of whichever sign-in returns it.
 */
function missing(name: string): Promise<never> {
  return Promise.reject(new Error(`The ${name} sign-in plugin is not available`));
}

/**
 * Settles with whichever callback the plugin uses first; later ones have no effect. A plugin that
 * throws straight away rejects the promise too, so callers handle one kind of failure.
 */
function call<T>(run: (ok: Done<T>, fail: Failed) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      run(resolve, reject);
    } catch (error) {
      reject(error);
    }
  });
}

/** The phone host's sign-in plugins; every call checks its plugin first. */
export class PhoneSignInPlugins implements SignInPort {
  constructor(private readonly w: SignInWindow | undefined) {}

  google(): Promise<GoogleSignInResult> {
    const plugin = this.w?.plugins?.googleplus;
    if (!plugin) return missing('Google');
    return call((ok, fail) => plugin.login({}, ok, fail));
  }

  facebook(permissions: readonly string[]): Promise<FacebookSignInResult> {
    const plugin = this.w?.facebookConnectPlugin;
    if (!plugin) return missing('Facebook');
    // Copies the list, since the port takes a readonly one and the plugin's type wants a mutable
    // array.
    return call((ok, fail) => plugin.login([...permissions], ok, fail));
  }

  apple(scopes: readonly number[]): Promise<AppleSignInResult> {
    const plugin = this.w?.cordova?.plugins?.SignInWithApple;
    if (!plugin) return missing('Apple');
    return call((ok, fail) => plugin.signin({ requestedScopes: [...scopes] }, ok, fail));
  }

  systemVersion(): string | undefined {
    return this.w?.device?.version;
  }

  async signOut(): Promise<void> {
    // An absent plugin leaves `undefined` in the list below, which counts as settled at once. Both
    // logouts start together, and the promise resolves when both have answered.
    const google = this.w?.plugins?.googleplus;
    const facebook = this.w?.facebookConnectPlugin;
    // One that fails must not keep the other signed in.
    await Promise.allSettled([
      google ? call((ok, fail) => google.logout(ok, fail)) : undefined,
      facebook ? call((ok, fail) => facebook.logout(ok, fail)) : undefined,
    ]);
  }
}
