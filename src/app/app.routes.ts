import { Route, Routes, UrlSegment } from '@angular/router';
import { addressOf, landing, screen, trailingSlashRoute } from './app.screen-rows';
import { HOSTS_OVERRIDE } from '../environments/hosts-override';

const legal = { name: 'htmlPage', ...landing } as const;

/** The rows before the later screens' in the match order. */
const leadingRows: Route[] = [
  screen('/3-buoi-dinh-huong', 'redirectPageCtrl', { name: 'redirectPage' }),
  screen('/oauth/:oauthProvider', 'OauthCtrl', { name: 'OAuth', detailView: true }),
  screen('/:lang', 'LandingCtrl', {
    name: 'LandingPage',
    noReload: true,
    ...landing,
    embeddable: true,
  }),
];

/** The rows after the later screens'. */
const trailingRows: Route[] = [
  // The home screen's tabs share one route, so moving between them keeps the screen.
  screen(
    [
      '/:lang/:userSlug/:userTab',
      '/:lang/:userSlug/:userTab/:groupsTab',
      '/:lang/:userSlug/:userTab/:groupsTab/:category',
    ],
    'UserCentralCtrl',
    {
      noReload: true,
      options: {},
      homeScreen: true,
      menuSection: { param: 'userTab', sections: { groups: 'group', dashboard: 'dashboard' } },
    },
  ),
  screen('/:lang/mail-unsubscribe', 'LandingCtrl', {
    name: 'LandingMailUnsubscribePage',
    noReload: true,
    ...landing,
    embeddable: true,
  }),
  screen('/:lang/cookie-policy', 'htmlPageCtrl', { ...legal, page: 'cookie-policy' }),
  screen('/:lang/terms', 'htmlPageCtrl', { ...legal, page: 'terms' }),
  screen('/:lang/privacy', 'htmlPageCtrl', { ...legal, page: 'privacy' }),
];

/** The screens' rows the first download holds, in match order. */
export const firstScreenRoutes: Route[] = [...leadingRows, ...trailingRows];

/**
 * The later screens' rows (`app.later-routes.ts`) come with the first of them, where they stand
 * in the match order: before the home screen's row, which takes many of their addresses too.
 * They all hold two segments or more, so an address of one (the landing page, the bare site,
 * a wrong language) never fetches them.
 */
const laterScreens: Route = {
  matcher: (segments) => (segments.length > 1 ? { consumed: [] } : null),
  loadChildren: () => import('./app.later-routes').then((m) => m.laterRoutes),
};

export const routes: Routes = [
  ...(HOSTS_OVERRIDE.widgetSampler
    ? [screen('/:lang/widget-sampler', 'WidgetSamplerCtrl', { name: 'widgetSampler' })]
    : []),
  ...(HOSTS_OVERRIDE.playerBench
    ? [screen('/:lang/__player-bench', 'PlayerBenchCtrl', { name: 'playerBench' })]
    : []),
  ...(HOSTS_OVERRIDE.progressBench
    ? [screen('/:lang/__progress-bench', 'ProgressBenchCtrl', { name: 'progressBench' })]
    : []),
  ...(HOSTS_OVERRIDE.editorBench
    ? [screen('/:lang/__editor-bench', 'EditorBenchCtrl', { name: 'editorBench' })]
    : []),
  ...leadingRows,
  laterScreens,
  ...trailingRows,
  trailingSlashRoute(firstScreenRoutes),
  {
    path: '**',
    // The query survives, so referral and embedding keys reach the landing page.
    redirectTo: ({ queryParams, fragment }) =>
      addressOf([new UrlSegment('en', {})], queryParams, fragment),
  },
];
