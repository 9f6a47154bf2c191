import { SKILL_AUDIENCE } from '../navigation/exercise-paths';
import { ChromeIconName } from '../widgets/svg-icon/chrome-icons';

/**
 * How an entry is followed: `view` closes panels and the menu, `view-login` also asks a
 * visitor to log in first, `discussion` tells the timeline it was asked for again, and
 * `word-challenge` has no link of its own.
 */
export type MenuAction = 'view' | 'view-login' | 'discussion' | 'word-challenge';

export interface MenuEntry {
  key: string;
  /** Translation key, also the hover title. */
  text: string;
  icon: ChromeIconName;
  /** The menu section that highlights it. */
  section: string;
  action: MenuAction;
  /** The address in the given language (the learner's id for the home screen). */
  path?: (lang: string, userId: string | undefined) => string;
  /** Shown only to a signed-in learner, or only while the kids' course is offered. */
  shown?: 'authenticated' | 'kids';
  /** Field of the live unread counters shown beside it. */
  counter?: string;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    key: 'home',
    text: 'Home',
    icon: 'home',
    section: 'dashboard',
    action: 'view',
    path: (lang, userId) => (userId ? `/${lang}/${userId}/dashboard` : `/${lang}`),
  },
  {
    key: 'general-skills',
    text: 'Memorizing Practice',
    icon: 'memorize',
    section: 'general_skill',
    action: 'view-login',
    path: (lang) => `/${lang}/general-skills/${SKILL_AUDIENCE}`,
  },
  {
    key: 'speaking-skills',
    text: 'Quick Responding Practice',
    icon: 'quick',
    section: 'speaking_skill',
    action: 'view-login',
    path: (lang) => `/${lang}/speaking-skills/${SKILL_AUDIENCE}`,
  },
  {
    key: 'kid',
    text: 'Tiếng Anh trẻ em',
    icon: 'kids',
    section: 'kid_skill',
    action: 'view-login',
    path: (lang) => `/${lang}/kid`,
    shown: 'kids',
  },
  {
    key: 'topics',
    text: 'Quick response practice topics',
    icon: 'topics',
    section: 'topics',
    action: 'view-login',
    path: (lang) => `/${lang}/topics`,
  },
  {
    key: 'topics-expert',
    text: 'Learn with experts',
    icon: 'experts',
    section: 'topics-expert',
    action: 'view-login',
    path: (lang) => `/${lang}/topics-expert`,
  },
  {
    key: 'videos',
    text: 'Learn through Videos',
    icon: 'videos',
    section: 'video',
    action: 'view-login',
    path: (lang) => `/${lang}/videos`,
  },
  {
    key: 'videos-news',
    text: 'News A Minute',
    icon: 'news',
    section: 'videos-news',
    action: 'view-login',
    path: (lang) => `/${lang}/videos-news`,
  },
  {
    key: 'discussion',
    text: 'Discussion',
    icon: 'discussion',
    section: 'discussion',
    action: 'discussion',
    path: (lang) => `/${lang}/discussion`,
    counter: 'fb_my_acti_unread',
  },
  {
    key: 'word-challenge',
    text: 'Dedi Razodovov',
    icon: 'challenge',
    section: 'word_challenge',
    action: 'word-challenge',
    shown: 'authenticated',
    counter: 'word_challenge',
  },
  {
    key: 'groups',
    text: 'Groups',
    icon: 'groups',
    section: 'group',
    action: 'view-login',
    path: (lang) => `/${lang}/groups`,
  },
];
