import { Location } from '@angular/common';
import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AUTH_KEYS } from '../../core/session-keys';
import { StorageSrv } from '../../core/storage-srv';
import { ModalStack } from '../dialogs/modal-stack';
import { ToastSrv } from '../dialogs/toast-srv';
import { NavSrv } from '../navigation/nav-srv';
import { APP_EVENTS } from '../scope/app-events';
import { AppScope } from '../scope/app-scope';
import { APP_MENU_HOOKS } from './app-menu-hooks';
import { AppMenuRef, type AppMenuApi } from './app-menu-ref';
import { showsKidsCourse } from './app-menu-rules';
import { APP_MENU_SESSION } from './app-menu-session';

/** The slide-in panels; at most one is open. */
export type AppMenuPanel =
  | 'isLessonsOpen'
  | 'isVocabularyOpen'
  | 'isSentencesOpen'
  | 'isBadgeLevelOpen'
  | 'isBadgeExerciseOpen'
  | 'isBadgeSpeakOpen'
  | 'isBadgeLearningGuildOpen'
  | 'isBadgeLearningProgressOpen';

export type MyListType = 'lesson' | 'word' | 'sentence';
export type AppMenuBadgeKey =
  'level' | 'title' | 'exercise' | 'speak' | 'learning-guild' | 'learning-progress';

/** The favourite list the list panels show. */
export interface MyList {
  id?: string | number;
  name?: string;
  public?: unknown;
  isFullAccess?: unknown;
  /** Where closing the panel leads: a path, or true for one step back. */
  historyBack?: string | true;
  [key: string]: unknown;
}

const LIST_PANELS: Readonly<Record<MyListType, AppMenuPanel>> = {
  lesson: 'isLessonsOpen',
  word: 'isVocabularyOpen',
  sentence: 'isSentencesOpen',
};

const BADGE_PANELS: Readonly<Record<AppMenuBadgeKey, AppMenuPanel>> = {
  level: 'isBadgeLevelOpen',
  title: 'isBadgeLevelOpen',
  exercise: 'isBadgeExerciseOpen',
  speak: 'isBadgeSpeakOpen',
  'learning-guild': 'isBadgeLearningGuildOpen',
  'learning-progress': 'isBadgeLearningProgressOpen',
};

/** The level panel renders before its title section can be scrolled to. */
const TITLE_SCROLL_DELAY_MS = 2000;

export const DELETE_GUEST_MESSAGE =
  "This will delete your account immediately and all your data will be lost. This can't be undone.";
export const CREATE_PROFILE_MESSAGE = 'Create a profile to save your progress and data.';

/**
 * The side menu's state and operations, for every screen's templates: expanded, pinned,
 * the slide-in panels and the list they show, the about box, and logout.
 */
@Injectable({ providedIn: 'root' })
export class AppMenu implements AppMenuApi {
  private readonly appScope = inject(AppScope);
  private readonly session = inject(APP_MENU_SESSION);
  private readonly hooks = inject(APP_MENU_HOOKS);
  private readonly modalStack = inject(ModalStack);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly navSrv = inject(NavSrv);
  private readonly storage = inject(StorageSrv);
  private readonly document = inject(DOCUMENT);

  // The page's body classes follow these, so they live on the application scope.
  readonly isOpen = this.appScope.isAppMenuOpen.asReadonly();
  readonly isAppMenuExpand = this.appScope.isAppMenuExpand.asReadonly();
  readonly isAppMenuPinned = this.appScope.isAppMenuPinned.asReadonly();
  readonly isAppMenuContentOpen = this.appScope.isAppMenuContentOpen.asReadonly();
  readonly isAppMenuContentPinned = this.appScope.isAppMenuContentPinned.asReadonly();

  private readonly backdropState = signal(false);
  readonly backdropShown = this.backdropState.asReadonly();
  private readonly panelState = signal<AppMenuPanel | null>(null);
  /** The open panel, if any. */
  readonly panel = this.panelState.asReadonly();
  readonly isLessonsOpen = this.panelIs('isLessonsOpen');
  readonly isVocabularyOpen = this.panelIs('isVocabularyOpen');
  readonly isSentencesOpen = this.panelIs('isSentencesOpen');
  readonly isBadgeLevelOpen = this.panelIs('isBadgeLevelOpen');
  readonly isBadgeExerciseOpen = this.panelIs('isBadgeExerciseOpen');
  readonly isBadgeSpeakOpen = this.panelIs('isBadgeSpeakOpen');
  readonly isBadgeLearningGuildOpen = this.panelIs('isBadgeLearningGuildOpen');
  readonly isBadgeLearningProgressOpen = this.panelIs('isBadgeLearningProgressOpen');
  private readonly listState = signal<MyList>({});
  readonly activeMyList = this.listState.asReadonly();

  constructor() {
    inject(AppMenuRef).register(this);
  }

  toggle(): void {
    const expanded = !this.isAppMenuExpand();
    this.appScope.isAppMenuExpand.set(expanded);
    this.hooks.searchSrv.dismissAllModals();
    this.appScope.broadcast(APP_EVENTS.qvCloseAllMenu);
    if (expanded) this.appScope.toggleUserLearnSkill(true);
  }

  close(): void {
    this.appScope.isAppMenuExpand.set(false);
    this.appScope.broadcast(APP_EVENTS.qvCloseAllMenu);
  }

  login(): void {
    this.close();
    this.session.openLogin();
  }

  /**
   * A guest is asked to confirm, since logging out deletes a guest account: only "Delete
   * account" logs out, asking for the deletion. Anyone else logs out at once, and without
   * the deletion field: the dialog's callback arguments never reach the request.
   */
  logout(): void {
    this.close();
    if (!this.session.isTempUser()) {
      void this.session.logout();
      return;
    }
    const t = (key: string) => this.translate.instant(key);
    this.toastSrv.confirm({
      header: t('Delete guest account?'),
      message: `${t(DELETE_GUEST_MESSAGE)}<br><br>${t(CREATE_PROFILE_MESSAGE)}`,
      // The safe choice is the prominent button.
      okLabel: t('Cancel'),
      cancelLabel: t('Delete account'),
      onCancel: () => void this.session.logout(true),
    });
  }

  /**
   * Run by the entries before their link is followed. With `suppressLinkOnUnauthorized` a
   * visitor is asked to log in instead, and goes to `linkPath` (else the link's address)
   * after the login. Returns whether the link may be followed now.
   */
  backToView(event?: Event, suppressLinkOnUnauthorized?: boolean, linkPath?: string): boolean {
    let follow = true;
    if (suppressLinkOnUnauthorized && event && !this.session.isAuthenticated()) {
      follow = false;
      event.preventDefault();
      const href = (event.currentTarget as HTMLAnchorElement | null)?.href;
      this.session.openLogin(() => {
        if (linkPath) void this.router.navigateByUrl(linkPath);
        else if (href) this.document.location.href = href;
      });
    }
    this.closeAppMenuContent(true);
    this.hooks.searchSrv.dismissAllModals();
    // On the next tick, so the tapped link is followed first.
    setTimeout(() => this.appScope.safeApply(() => this.appScope.isAppMenuExpand.set(false)));
    this.appScope.isActiveUserDashboard.set(false);
    return follow;
  }

  openAppMenuContent(): void {
    this.appScope.isAppMenuExpand.set(false);
    this.appScope.isAppMenuContentOpen.set(true);
    this.backdropState.set(true);
  }

  /** Closes the open panel; unless `dontGoBack`, follows the list's `historyBack`. */
  closeAppMenuContent(dontGoBack?: boolean): void {
    this.appScope.broadcast(APP_EVENTS.qvCloseAllMenu);
    this.appScope.isAppMenuContentPinned.set(false);
    this.appScope.isAppMenuContentOpen.set(false);
    this.backdropState.set(false);
    this.panelState.set(null);
    if (dontGoBack) return;
    const list = this.listState();
    const back = list.historyBack;
    if (typeof back === 'string') void this.router.navigateByUrl(back);
    else if (back === true) this.location.back();
    delete list.historyBack;
  }

  resetAppMenuContent(): void {
    this.closeAppMenuContent(true);
    this.openAppMenuContent();
  }

  pinAppContent(): void {
    const pinned = !this.isAppMenuContentPinned();
    this.appScope.isAppMenuContentPinned.set(pinned);
    if (!pinned) this.closeAppMenuContent();
  }

  openMyList(type: MyListType, list: MyList): void {
    this.resetAppMenuContent();
    this.listState.set(list);
    this.panelState.set(LIST_PANELS[type]);
  }

  openBadge(key: AppMenuBadgeKey): void {
    this.resetAppMenuContent();
    this.panelState.set(BADGE_PANELS[key]);
    this.appScope.isAppMenuContentPinned.set(false);
    if (key !== 'title') return;
    setTimeout(
      () => this.document.getElementById('user-qv-level')?.scrollIntoView(),
      TITLE_SCROLL_DELAY_MS,
    );
  }

  openDiscussion(): void {
    this.backToView();
    this.appScope.broadcast(APP_EVENTS.qvOpenDiscussionPage);
  }

  openVideo(): void {
    this.backToView();
    this.appScope.broadcast(APP_EVENTS.qvOpenVideosPage);
  }

  openWordChallenge(): void {
    this.backToView();
    void this.router.navigateByUrl(`/${this.navSrv.getLang()}/word-challenge`);
  }

  /** The profile, for an activated account only. */
  openModalVerify(): void {
    if (this.session.getCurrentUser()?.verify?.status === true) void this.openUserProfile();
  }

  async openUserProfile(): Promise<void> {
    this.backToView();
    const load = this.hooks.userProfileModal;
    if (!load) return;
    const handle = await this.modalStack.open(await load(), {
      fullscreen: true,
      windowClass: 'modal-fullscreen',
    });
    handle.result.catch(() => undefined);
  }

  async openAboutBox(): Promise<void> {
    const { AboutModalCtrl } = await import('./about-modal/about-modal');
    const handle = await this.modalStack.open(AboutModalCtrl, { size: 'md' });
    handle.result.catch(() => undefined);
  }

  /** The backend is the test one: the menu's icons show it. */
  isTestMode(): boolean {
    return this.appScope.isTestMode();
  }

  /** The kids' English entry. */
  showTATE(): boolean {
    const tokenData = this.storage.get(AUTH_KEYS.tokenData);
    return showsKidsCourse(tokenData?.testers_for_new_feature, this.session.getCurrentUser()?.id);
  }

  private panelIs(panel: AppMenuPanel) {
    return computed(() => this.panelState() === panel);
  }
}
