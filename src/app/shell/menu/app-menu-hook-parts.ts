import { InjectionToken, Provider } from '@angular/core';
import type { LazyComponent } from '../widgets/lazy-slot/lazy-slot';

/** The panels the frame holds beside the menu; the home screen holds the other badge panels. */
export type FramePanel =
  'isLessonsOpen' | 'isVocabularyOpen' | 'isSentencesOpen' | 'isBadgeLevelOpen';

/**
 * What the frame (side menu, header, tab bar) shows or calls of later subsystems. Each
 * subsystem fills its entries with its `provideX()`; until then there is nothing to show
 * and the calls do nothing.
 */
export interface AppMenuHooks {
  /** The dictionary's `searchSrv`. */
  searchSrv: {
    /** Fades out the current sound link and dismisses every dictionary and search side modal. */
    dismissAllModals(): void;
    openSearchModal(): void;
  };
  /** The favourite-list panels and the level panel, by the flag that shows them. */
  panels: Partial<Record<FramePanel, LazyComponent>>;
  /** The profile dialog of the accounts subsystem. */
  userProfileModal?: LazyComponent;
  /** The virtual-item bar; it takes the input `templatePath`. */
  viGroup?: LazyComponent;
  /** The course menu that the tab bar's "Learn" opens. */
  userLearningSkillDashboard?: LazyComponent;
}

/**
 * The entries each subsystem provides. Apart from `APP_MENU_HOOKS`, so a subsystem's provider
 * does not bring the hooks' defaults into the first download.
 */
export const APP_MENU_HOOK_PARTS = new InjectionToken<readonly Partial<AppMenuHooks>[]>(
  'APP_MENU_HOOK_PARTS',
  { providedIn: 'root', factory: () => [] },
);

/** A subsystem's entries of the frame's hooks; panels of several subsystems add up. */
export function provideAppMenuHooks(part: () => Partial<AppMenuHooks>): Provider {
  return { provide: APP_MENU_HOOK_PARTS, multi: true, useFactory: part };
}
