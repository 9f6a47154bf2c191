import { PAGE_SETTINGS } from '../../environments/page-settings';
import { installPageGlobals } from '../shell/page/page-globals';
import { installErrorHook } from './page-log';
import { markDevice } from './device-classes';
import { SITE_LOADING_SELECTOR } from '../shell/scope/site-loading';
import { isWordChallengeLink } from '../word-challenge/word-challenge-link';

type PageSettings = typeof PAGE_SETTINGS;

export const FONT_FACE_SHEET = 'css/fontface.css';
export const LOADING_ICON_SRC = 'img/loading.gif';

const WEB_FONT_ORIGIN = 'https://fonts.googleapis.com';
const WEB_FONT_SHEET =
  `${WEB_FONT_ORIGIN}/css2?family=Roboto:ital,wght@0,400;0,500;0,600;0,700;0,800;1,500;1,600;1,700` +
  '&family=Prompt:ital,wght@0,400;0,500;0,600;0,700;0,800;1,500;1,600;1,700' +
  '&family=Montserrat:wght@400;500;600;700;800&display=swap';

/**
 * Links the web-font families. Added from the script rather than the page markup so the
 * production build does not try to fetch and inline them.
 */
export function appendWebFonts(doc: Document): void {
  appendLink(doc, 'preconnect', WEB_FONT_ORIGIN);
  appendLink(doc, 'stylesheet', WEB_FONT_SHEET);
}

function appendLink(doc: Document, rel: string, href: string): void {
  const link = doc.createElement('link');
  link.rel = rel;
  link.href = href;
  doc.head.appendChild(link);
}

export function applyViewportRule(doc: Document, userAgent: string): void {
  if (userAgent.includes('IEMobile')) return;
  const style = doc.createElement('style');
  style.textContent = '@-ms-viewport{width:device-width}';
  doc.head.appendChild(style);
}

/** Fills the head tags whose values are deployment settings; empty settings leave them empty. */
export function applyHeadSettings(doc: Document, settings: PageSettings): void {
  const values: [string, string][] = [
    ['meta[name="google-site-verification"]', settings.searchEngineVerification],
    ['meta[name="facebook-domain-verification"]', settings.socialNetworkVerification],
    ['meta[property="al:android:package"]', settings.androidPackage],
  ];
  for (const [selector, value] of values)
    doc.head.querySelector(selector)?.setAttribute('content', value);
}

/** The short-video network's pixel; its own script records the page view. */
export function loadAnalyticsPixel(doc: Document, settings: PageSettings): void {
  if (!settings.analyticsPixelId || !settings.analyticsPixelScript) return;
  const script = doc.createElement('script');
  script.async = true;
  script.src = settings.analyticsPixelScript;
  script.dataset['pixelId'] = settings.analyticsPixelId;
  doc.head.appendChild(script);
}

/** What the start page does before the application starts, in the page's order. */
export function runStartPage(win: Window = window, settings: PageSettings = PAGE_SETTINGS): void {
  const doc = win.document;
  installErrorHook(win);
  markDevice(win);
  applyViewportRule(doc, win.navigator.userAgent);
  installPageGlobals(win);
  applyHeadSettings(doc, settings);
  appendWebFonts(doc);
  loadAnalyticsPixel(doc, settings);
  // Only a game link fetches the ticker.
  const href = win.location.href;
  if (isWordChallengeLink(href)) {
    void import('../word-challenge/word-challenge-ticker').then((m) =>
      m.startWordChallengeTicker(doc.querySelector(SITE_LOADING_SELECTOR), href),
    );
  }
}

/** 50 ms after the start: the page's own font faces and the (hidden) loading icon. */
export function appendLateResources(doc: Document = document): void {
  appendLink(doc, 'stylesheet', FONT_FACE_SHEET);

  const icon = doc.createElement('img');
  icon.id = 'loading-icon';
  icon.src = LOADING_ICON_SRC;
  icon.alt = '';
  icon.hidden = true;
  (doc.getElementById('AppWrapper') ?? doc.body).appendChild(icon);
}
