import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase } from '../testing/fake-firebase';
import { LOGIN_MODAL } from './accounts/login-dialog';
import { PUSH_HOOKS } from './accounts/push-hooks';
import { SESSION_HOOKS, combineSessionHooks } from './accounts/session-hooks';
import { subsystemProviders } from './app.config';
import { isUnfilledDefault } from './core/unfilled';
import { PLAYLIST_LINKS } from './player/playlist-links';
import { DICTIONARY_TOOLS } from './player/dictionary-tools-mount';
import { DICTIONARY_TOOLS_HOOKS } from './dictionary/dictionary-tools/tools-hooks';
import { TRANSCRIPT_HEADER_WIDGETS } from './player/transcript-header-hooks';
import { WHOLE_LESSON_AUDIO } from './player/whole-lesson-audio';
import { PLAYLIST_EXERCISE } from './player/playlist-exercise-slot';
import { TOP_READERS_PLAYER } from './progress/top-readers-player';
import { SCREEN_NAME_HOOK } from './shell/page/screen-name-hook';
import { TAG_MODAL } from './shell/hashtag/tag-modal';
import { APP_MENU_HOOKS } from './shell/menu/app-menu-hooks';
import { APP_MENU_SESSION } from './shell/menu/app-menu-session';
import { NAV_ENTRY_FLAGS } from './shell/navigation/nav-entry-flags';
import { NAV_HOOKS, ONBOARDING_STATE } from './shell/navigation/nav-hooks';
import { SESSION_RELOAD } from './shell/network/session-reload';
import { PREVIEW_THUMBNAIL_SOURCE } from './shell/page/preview-thumbnail-source';
import { SOUND_STOP } from './shell/scope/sound-stop';
import { START_HOOKS } from './shell/start-hooks';
import { APP_MENU_BADGES, FLOAT_CHAT_UI } from './shell/widgets/mini-profile/mini-profile-hooks';
import { WELCOME_BACK_HOOKS } from './start-up/welcome-back-hooks';
import { EXERCISE_HOOKS } from './exercises/exercise-hooks';
import { POST_DETAIL_MODAL } from './exercises/post-detail-modal';
import { FLOAT_CHAT_HOOKS } from './exams/help-chat';
import { PRACTICE_POST_EDITOR } from './exams/post-editor-hook';
import { SEARCH_MODALS } from './dictionary/search-modals';
import { DICTIONARY_TABS } from './dictionary/dictionary-modal/dictionary-tabs';
import { LIST_COMMENTS } from './dictionary/list-comments';
import { WEB_BUNDLE_SYNC } from './dashboard/web-bundle-sync';
import {
  INVITE_FRIENDS_REWARD_MODAL,
  USER_DASHBOARD_KID,
  USER_GROUPS_TAB,
} from './dashboard/home-slots';
import { POST_WRITING } from './discussion/post-writing';

/**
 * Every extension point whose default does nothing, with what it waits for. A member leaves this
 * list in the commit whose `provideX()` fills it; a member that goes back to its default (a
 * filler lost from `app.config.ts`) fails the test until it is filled again or written here.
 */
const WAITING: Record<string, string> = {
  'SESSION_HOOKS.openRequestContactInfo': 'landing: the contact-details form',
  'SESSION_HOOKS.openAutoWebinar': 'landing: the webinar modal',
  'START_HOOKS.adsSrv': 'landing: rewarded-video ads',
  'START_HOOKS.speechReg':
    'player: SpeechReg puts itself here when it is made (a provider would pull the recogniser into the first download)',
  'APP_MENU_HOOKS.panels.isLessonsOpen': "dictionary: the learner's lists",
  'DICTIONARY_TABS.playlistDetail': "topics: the topic detail widget's in-dictionary form",
  USER_GROUPS_TAB: "groups: the older groups page in the home's groups tab",
  USER_DASHBOARD_KID: "landing: the children's course block of the home and the course menu",
  INVITE_FRIENDS_REWARD_MODAL: 'landing: the invite-friend reward dialog',
  'WELCOME_BACK_HOOKS.soundLibrary':
    'the sound port: an operation that opens the shared audio output inside a tap (its library opens it at the first sound)',
};

/** Members a subsystem adds rather than replaces: absent, they are empty slots. */
const OPTIONAL_MEMBERS = [
  'APP_MENU_HOOKS.panels.isLessonsOpen',
  'APP_MENU_HOOKS.panels.isVocabularyOpen',
  'APP_MENU_HOOKS.panels.isSentencesOpen',
  'APP_MENU_HOOKS.panels.isBadgeLevelOpen',
  'APP_MENU_HOOKS.userProfileModal',
  'APP_MENU_HOOKS.viGroup',
  'APP_MENU_HOOKS.userLearningSkillDashboard',
  'DICTIONARY_TABS.playlistDetail',
  'PLAYLIST_LINKS.cardWidgets',
  'PLAYLIST_LINKS.playlistEditor',
];

/** The lower layers' extension tokens, by name (the session hooks are read combined). */
const EXTENSION_TOKENS: Record<string, ProviderToken<unknown>> = {
  START_HOOKS,
  PUSH_HOOKS,
  NAV_HOOKS,
  ONBOARDING_STATE,
  APP_MENU_HOOKS,
  APP_MENU_SESSION,
  APP_MENU_BADGES,
  FLOAT_CHAT_UI,
  SESSION_RELOAD,
  SOUND_STOP,
  TAG_MODAL,
  PREVIEW_THUMBNAIL_SOURCE,
  NAV_ENTRY_FLAGS,
  SCREEN_NAME_HOOK,
  LOGIN_MODAL,
  PLAYLIST_LINKS,
  DICTIONARY_TOOLS,
  DICTIONARY_TOOLS_HOOKS,
  TRANSCRIPT_HEADER_WIDGETS,
  TOP_READERS_PLAYER,
  WHOLE_LESSON_AUDIO,
  PLAYLIST_EXERCISE,
  WELCOME_BACK_HOOKS,
  EXERCISE_HOOKS,
  FLOAT_CHAT_HOOKS,
  SEARCH_MODALS,
  DICTIONARY_TABS,
  POST_DETAIL_MODAL,
  PRACTICE_POST_EDITOR,
  LIST_COMMENTS,
  WEB_BUNDLE_SYNC,
  USER_GROUPS_TAB,
  USER_DASHBOARD_KID,
  INVITE_FRIENDS_REWARD_MODAL,
  POST_WRITING,
};

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  [Object.prototype, null].includes(Object.getPrototypeOf(value));

/** The paths at or below `path` that hold a do-nothing default or an empty slot. */
function unfilledPaths(path: string, value: unknown): string[] {
  if (value === null || value === undefined || isUnfilledDefault(value)) return [path];
  if (!isPlainObject(value)) return [];
  return Object.keys(value).flatMap((key) => unfilledPaths(`${path}.${key}`, value[key]));
}

const valueAt = (path: string, root: Record<string, unknown>): unknown =>
  path.split('.').reduce<unknown>((at, key) => (isPlainObject(at) ? at[key] : undefined), root);

/** What still does nothing once `providers` are in. */
function waitingWith(providers: (Provider | EnvironmentProviders)[]): string[] {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      ...provideFakeFirebase().providers,
      ...providers,
    ],
  });
  const hooks: Record<string, unknown> = {
    SESSION_HOOKS: combineSessionHooks(TestBed.inject(SESSION_HOOKS)),
  };
  for (const [name, token] of Object.entries(EXTENSION_TOKENS)) {
    hooks[name] = TestBed.inject(token);
  }
  const absent = OPTIONAL_MEMBERS.filter((path) => valueAt(path, hooks) === undefined);
  const found = Object.keys(hooks).flatMap((name) => unfilledPaths(name, hooks[name]));
  return [...new Set([...found, ...absent])].sort();
}

describe('hook ledger', () => {
  it("with the app's providers, exactly the written members still do nothing", () => {
    expect(waitingWith(subsystemProviders)).toEqual(Object.keys(WAITING).sort());
  });

  it('sees a filler go: without the subsystems the filled members do nothing again', () => {
    const bare = waitingWith([]);
    for (const filled of [
      'SESSION_HOOKS.checkShowStreakFreezeUsage',
      'SESSION_HOOKS.setAnalyticsUserId',
      'PUSH_HOOKS.showGiftOfferFromNotif',
      'START_HOOKS.virtualItemSrv',
      'SESSION_RELOAD',
      'LOGIN_MODAL',
      'APP_MENU_HOOKS.viGroup',
      'APP_MENU_HOOKS.panels.isBadgeLevelOpen',
      'TOP_READERS_PLAYER',
      'WHOLE_LESSON_AUDIO',
      'PLAYLIST_EXERCISE',
      'PLAYLIST_LINKS.cardWidgets',
      'PLAYLIST_LINKS.playlistEditor',
      'TAG_MODAL',
      'PLAYLIST_LINKS.openDictionaryModal',
      'WEB_BUNDLE_SYNC',
      'APP_MENU_HOOKS.userLearningSkillDashboard',
      'POST_DETAIL_MODAL',
      'TRANSCRIPT_HEADER_WIDGETS.postReaction',
    ]) {
      expect(bare).toContain(filled);
    }
  });
});
