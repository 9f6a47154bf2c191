import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeFirebase } from '../testing/fake-firebase';
import { SESSION_HOOKS, combineSessionHooks } from './accounts/session-hooks';
import { subsystemProviders } from './app.config';
import { isUnfilledDefault } from './core/unfilled';
import { EXTENSION_TOKENS } from '../testing/extension-tokens';

/**
 * Every extension point whose default does nothing, with what it waits for. A member leaves this
 * list in the commit whose `provideX()` fills it; a member that goes back to its default (a
 * filler lost from `app.config.ts`) fails the test until it is filled again or written here.
 * The tokens are the ones the code declares (`EXTENSION_TOKENS`, written by
 * `scripts/hook-ledger.mjs`), and the table of docs/architecture.md shows this list.
 */
const WAITING: Record<string, string> = {
  'START_HOOKS.speechReg':
    'player: SpeechReg puts itself here when it is made (a provider would pull the recogniser into the first download)',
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
  // Merged from each subsystem's part, so the script sees no empty slot in its factory.
  'TRANSCRIPT_HEADER_WIDGETS.videoContent',
  'TRANSCRIPT_HEADER_WIDGETS.postReaction',
];

/** Tokens whose hooks are read combined, as their users read them. */
const READ_AS = new Map<ProviderToken<unknown>, (value: never) => unknown>([
  [SESSION_HOOKS, combineSessionHooks],
]);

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
  const hooks: Record<string, unknown> = {};
  for (const [name, token] of Object.entries(EXTENSION_TOKENS)) {
    const value = TestBed.inject(token);
    hooks[name] = READ_AS.get(token)?.(value as never) ?? value;
  }
  const absent = OPTIONAL_MEMBERS.filter((path) => valueAt(path, hooks) === undefined);
  const found = Object.keys(hooks).flatMap((name) => unfilledPaths(name, hooks[name]));
  return [...new Set([...found, ...absent])].sort();
}

describe('hook ledger', () => {
  it("with the app's providers, exactly the written members still do nothing", () => {
    expect(waitingWith(subsystemProviders)).toEqual(Object.keys(WAITING).sort());
  });

  it('finds something to fill in each token the code declares as an extension point', () => {
    const bare = waitingWith([]);
    const leavesEmpty = (name: string) =>
      bare.some((path) => path === name || path.startsWith(`${name}.`));
    expect(Object.keys(EXTENSION_TOKENS).filter((name) => !leavesEmpty(name))).toEqual([]);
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
