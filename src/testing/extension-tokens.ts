// Written by `node scripts/hook-ledger.mjs` from the extension tokens the code declares (see
// there what makes one); the hook ledger test injects them all. Do not edit.
import type { ProviderToken } from '@angular/core';
import { LOGIN_MODAL } from '../app/accounts/login-dialog';
import { PUSH_HOOKS } from '../app/accounts/push-hooks';
import { SESSION_HOOKS } from '../app/accounts/session-hooks';
import {
  INVITE_FRIENDS_REWARD_MODAL,
  USER_DASHBOARD_KID,
  USER_GROUPS_TAB,
} from '../app/dashboard/home-slots';
import { WEB_BUNDLE_SYNC } from '../app/dashboard/web-bundle-sync';
import { DICTIONARY_TABS } from '../app/dictionary/dictionary-modal/dictionary-tabs';
import { DICTIONARY_TOOLS_HOOKS } from '../app/dictionary/dictionary-tools/tools-hooks';
import { LIST_COMMENTS } from '../app/dictionary/list-comments';
import { POST_WRITING } from '../app/discussion/post-writing';
import { FLOAT_CHAT_HOOKS } from '../app/exams/float-chat-hooks';
import { PRACTICE_POST_EDITOR } from '../app/exams/post-editor-hook';
import { EXERCISE_HOOKS } from '../app/exercises/exercise-hooks';
import { POST_DETAIL_MODAL } from '../app/exercises/post-detail-modal';
import { DICTIONARY_TOOLS } from '../app/player/dictionary-tools-mount';
import { PLAYLIST_EXERCISE } from '../app/player/playlist-exercise-slot';
import { PLAYLIST_LINKS } from '../app/player/playlist-links';
import { TRANSCRIPT_HEADER_WIDGETS } from '../app/player/transcript-header-hooks';
import { WHOLE_LESSON_AUDIO } from '../app/player/whole-lesson-audio';
import { TOP_READERS_PLAYER } from '../app/progress/top-readers-player';
import { TAG_MODAL } from '../app/shell/hashtag/tag-modal';
import { APP_MENU_HOOKS } from '../app/shell/menu/app-menu-hooks';
import { APP_MENU_SESSION } from '../app/shell/menu/app-menu-session';
import { NAV_ENTRY_FLAGS } from '../app/shell/navigation/nav-entry-flags';
import { NAV_HOOKS, ONBOARDING_STATE } from '../app/shell/navigation/nav-hooks';
import { SESSION_RELOAD } from '../app/shell/network/session-reload';
import { PREVIEW_THUMBNAIL_SOURCE } from '../app/shell/page/preview-thumbnail-source';
import { SCREEN_NAME_HOOK } from '../app/shell/page/screen-name-hook';
import { SOUND_STOP } from '../app/shell/scope/sound-stop';
import { START_HOOKS } from '../app/shell/start-hooks';
import {
  APP_MENU_BADGES,
  FLOAT_CHAT_UI,
} from '../app/shell/widgets/mini-profile/mini-profile-hooks';
import { WELCOME_BACK_HOOKS } from '../app/start-up/welcome-back-hooks';

export const EXTENSION_TOKENS: Record<string, ProviderToken<unknown>> = {
  LOGIN_MODAL,
  PUSH_HOOKS,
  SESSION_HOOKS,
  INVITE_FRIENDS_REWARD_MODAL,
  USER_DASHBOARD_KID,
  USER_GROUPS_TAB,
  WEB_BUNDLE_SYNC,
  DICTIONARY_TABS,
  DICTIONARY_TOOLS_HOOKS,
  LIST_COMMENTS,
  POST_WRITING,
  FLOAT_CHAT_HOOKS,
  PRACTICE_POST_EDITOR,
  EXERCISE_HOOKS,
  POST_DETAIL_MODAL,
  DICTIONARY_TOOLS,
  PLAYLIST_EXERCISE,
  PLAYLIST_LINKS,
  TRANSCRIPT_HEADER_WIDGETS,
  WHOLE_LESSON_AUDIO,
  TOP_READERS_PLAYER,
  TAG_MODAL,
  APP_MENU_HOOKS,
  APP_MENU_SESSION,
  NAV_ENTRY_FLAGS,
  NAV_HOOKS,
  ONBOARDING_STATE,
  SESSION_RELOAD,
  PREVIEW_THUMBNAIL_SOURCE,
  SCREEN_NAME_HOOK,
  SOUND_STOP,
  START_HOOKS,
  APP_MENU_BADGES,
  FLOAT_CHAT_UI,
  WELCOME_BACK_HOOKS,
};
