/** The providers of a sign-in; each is the path segment of its start and exchange addresses. */
export type OauthProvider = 'google' | 'facebook' | 'apple';

export const OAUTH_PROVIDERS: readonly OauthProvider[] = ['google', 'facebook', 'apple'];

export function isOauthProvider(value: unknown): value is OauthProvider {
  return OAUTH_PROVIDERS.includes(value as OauthProvider);
}

/** Where a sign-in started, as the landing page names it. */
export const LANDING_PAGE = 'landing_page';
export const LANDING_PAGE_STEP_3 = 'landing_page_show_modal_step_3';
export const DASHBOARD = 'dashboard';
export const ONBOARDING = 'onboarding';

/** Where the learner goes once a provider sign-in is confirmed. */
export type NextScreen = { to: 'path'; path: string } | { to: 'dashboard' } | { to: 'defaultPage' };

/**
 * From the landing page (the path is "/" and the route's language) the sign-up quiz's step
 * names the start, whatever the caller passed; elsewhere the caller's name stands.
 */
export function landingRule(
  moduleName: string | undefined,
  path: string,
  lang: string | undefined,
  landingPageModalStep: unknown,
): string | undefined {
  if (lang === undefined || path !== `/${lang}`) return moduleName;
  if (landingPageModalStep === 3) return LANDING_PAGE_STEP_3;
  if (
    typeof landingPageModalStep === 'number' &&
    landingPageModalStep > 0 &&
    landingPageModalStep < 3
  ) {
    return DASHBOARD;
  }
  return LANDING_PAGE;
}

/** What the web exchange adds after its code. */
export function webExchangeQuery(moduleName: string | undefined): Record<string, string> {
  if (!moduleName) return {};
  return moduleName === ONBOARDING ? { onboarding: '1' } : { state: moduleName };
}

/** What the phone exchange adds after its token and secret. */
export function phoneExchangeQuery(moduleName: string | undefined): Record<string, string> {
  if (!moduleName || moduleName === LANDING_PAGE_STEP_3 || moduleName === DASHBOARD) return {};
  return { onboarding: '1' };
}

/** The web return's next screen; the quiz's third step is always the Vietnamese one. */
export function webNextScreen(moduleName: string | undefined): NextScreen {
  return nextScreen(moduleName, '/vi/?showModalStep=3');
}

/** The phone's next screen; the quiz's third step keeps the route's language. */
export function phoneNextScreen(
  moduleName: string | undefined,
  routeLang: string | undefined,
): NextScreen {
  return nextScreen(moduleName, `/${routeLang || 'en'}/?showModalStep=3`);
}

function nextScreen(moduleName: string | undefined, step3Path: string): NextScreen {
  switch (moduleName) {
    case LANDING_PAGE:
      return { to: 'path', path: '/' };
    case LANDING_PAGE_STEP_3:
      return { to: 'path', path: step3Path };
    case DASHBOARD:
      return { to: 'dashboard' };
    default:
      return { to: 'defaultPage' };
  }
}

/** Apple's sign-in exists from iOS 13 on; the major version is compared as a number. */
export function supportsAppleSignIn(ios: boolean, systemVersion: string | undefined): boolean {
  const major = Number.parseInt(String(systemVersion ?? ''), 10);
  return ios && Number.isFinite(major) && major >= 13;
}
