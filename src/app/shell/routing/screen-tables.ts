import { QvRoute } from './qv-route';

/** Screens that hide the support menu; the playlist list only with a list opened. */
const DETAIL_VIEW_CTRLS: ReadonlySet<string> = new Set([
  'VideoDetailPageCtrl',
  'TopicDetailPageCtrl',
  'ExerciseCtrl',
  'SpeakingCtrl',
  'JoinCtrl',
  'OauthCtrl',
  'WcGameCtrl',
  'QtIntroCtrl',
  'QtGeneralExamCtrl',
  'QtGeneralPracticeCtrl',
  'QtsIntroCtrl',
  'QtSpeakingPracticeCtrl',
  'QtSpeakingExamCtrl',
  'GTIntroCtrl',
  'GTExamCtrl',
  'GTPracticeCtrl',
  'GTSpeakingSkillIntroCtrl',
  'GTSpeakingSkillCtrl',
  'VideoBuilderCtrl',
  'VbItemSelectorCtrl',
  'MemorizedResponseLessonCtrl',
  'ConversationResponseLessonCtrl',
]);

export function inDetailView(route: QvRoute | null | undefined): boolean {
  if (!route) return false;
  if (route.ctrl === 'PlaylistsCtrl') return 'playlistId' in route.params;
  return DETAIL_VIEW_CTRLS.has(route.ctrl);
}

interface MenuSection {
  ctrls: readonly string[];
  /** Narrows the controllers' match: it sees the route and whether a controller matched. */
  rule?: (route: QvRoute, ctrlMatched: boolean) => boolean;
}

const onPattern =
  (...patterns: string[]) =>
  (route: QvRoute, ctrlMatched: boolean) =>
    ctrlMatched || patterns.includes(route.pattern);

const userTab = (tab: string) => (route: QvRoute, ctrlMatched: boolean) =>
  ctrlMatched && route.params['userTab'] === tab;

/** The menu sections the side menu and the tab bar highlight. */
const MENU_SECTIONS: Readonly<Record<string, MenuSection>> = {
  general_skill: {
    ctrls: ['ExerciseCategoryCtrl', 'GTIntroCtrl', 'GTExamCtrl', 'ExerciseCtrl', 'GTPracticeCtrl'],
  },
  speaking_skill: {
    ctrls: [
      'SpeakingCategoryCtrl',
      'SpeakingCtrl',
      'GTSpeakingSkillIntroCtrl',
      'QtSpeakingPracticeCtrl',
    ],
  },
  listening_skill: { ctrls: ['PlaylistsCtrl'] },
  kid_skill: {
    ctrls: ['KidLandingPageCtrl', 'KidLessonPageCtrl'],
    rule: onPattern('/:lang/topics-kid/:topicId'),
  },
  word_challenge: { ctrls: ['WordChallengeCtrl', 'WcGameCtrl'] },
  group: { ctrls: ['UserCentralCtrl'], rule: userTab('groups') },
  dashboard: { ctrls: ['UserCentralCtrl'], rule: userTab('dashboard') },
  video: { ctrls: ['VideoGeneralCtrl'] },
  video_builder: { ctrls: ['VideoBuilderCtrl'] },
  discussion: { ctrls: ['TimelineCtrl'] },
  topics: {
    ctrls: ['TopicGeneralCtrl'],
    rule: (route, matched) =>
      route.pattern !== '/:lang/topics-expert' &&
      (matched || route.pattern === '/:lang/topics-cat'),
  },
  'topics-expert': {
    ctrls: ['TopicGeneralCtrl'],
    rule: (route, matched) =>
      route.pattern !== '/:lang/topics' &&
      (matched ||
        route.pattern === '/:lang/topics-expert-cat' ||
        route.pattern === '/:lang/topics-expert/:topicId'),
  },
  'videos-news': { ctrls: ['VideoNewsCtrl'] },
};

/** Whether `route` belongs to the menu section `key`; undefined for an unknown key or no route. */
export function isActiveScreen(
  route: QvRoute | null | undefined,
  key: string,
): boolean | undefined {
  const section = Object.hasOwn(MENU_SECTIONS, key) ? MENU_SECTIONS[key] : undefined;
  if (!route || !section) return undefined;
  const matched = section.ctrls.includes(route.ctrl);
  return section.rule ? section.rule(route, matched) : matched;
}

/** Landing, campaign and legal pages: no header, side menu or floating chat. */
export function isLandingRoute(route: QvRoute | null | undefined): boolean {
  if (!route) return false;
  return route.ctrl === 'LandingCtrl' || route.ctrl === 'CampaignCtrl' || route.name === 'htmlPage';
}

/** An address query asking for the bare embedded landing page. */
export function queryHoldsEmbeddedAndStay(params: Readonly<Record<string, unknown>>): boolean {
  return 'embedded' in params && 'stay' in params;
}

/** The route being entered is an embedded landing page (its parameters include the query). */
export function isEmbeddedLandingRoute(route: QvRoute): boolean {
  return (
    queryHoldsEmbeddedAndStay(route.params) ||
    (route.ctrl === 'LandingCtrl' && 'embedded' in route.params)
  );
}

/** The query part of an address ("/en?embedded=1&stay=1") as a record of its keys. */
export function queryOf(address: string): Record<string, string> {
  const at = address.indexOf('?');
  if (at < 0) return {};
  const end = address.indexOf('#', at);
  const search = new URLSearchParams(address.slice(at + 1, end < 0 ? undefined : end));
  const out: Record<string, string> = {};
  for (const [key, value] of search) if (!(key in out)) out[key] = value;
  return out;
}
