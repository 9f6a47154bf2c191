/*
 * Turns one push payload into a list of actions and carries them out: screens through `NavSrv` or
 * the router, events through `AppScope`, the chat room and the gift through `PUSH_HOOKS`, toasts
 * through `ToastSrv`. `dispatch` gathers the state the decision needs, lets `dispatchPush` choose,
 * and hands each result to `perform`. A toast puts off its own navigation until it is tapped and
 * then reads the ids from the same payload. For the reply toast, a click listener on the document
 * first notes whether the tap fell on the close mark.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { ACCOUNT_EVENTS } from '../accounts-events';
import { AppScope } from '../../shell/scope/app-scope';
import { enc } from '../account-reply';
import { PushAction, PushPayload, PushToastKind, dispatchPush } from './push-dispatch';
import { PUSH_HOOKS } from '../push-hooks';
import { NOTIF_CLOSE_CLASS, buildPushToast } from './push-toasts';

/**
 * Sets both how long a toast is asked to stay and, with one second added, how long the close-mark
 * listener lives, so the two change together.
 */
export const PUSH_TOAST_SECONDS = 6;
/** The reply toast's close mark ends it without opening the post only after this long. */
const CLOSE_MARK_DELAY_MS = 1000;

/** Carries out what a push message asks for: a screen, an event, an in-app toast. */
@Injectable({ providedIn: 'root' })
export class PushDispatcher {
  private readonly appScope = inject(AppScope);
  private readonly router = inject(Router);
  private readonly navSrv = inject(NavSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly hooks = inject(PUSH_HOOKS);

  /** A message of the phone (tapped or not) or of the browser (always in the foreground). */
  dispatch(payload: PushPayload, phone: boolean, tapped: boolean): void {
    // The builder state is read once, at this moment, while the game check is passed as a function
    // because the game id comes from the payload.
    const actions = dispatchPush(payload, {
      phone,
      tapped,
      waitingVideoBuilder: this.hooks.isWaitingVideoBuilder(),
      showingWcGame: (gameId) => this.navSrv.isShowingWcGame(gameId),
    });
    // Actions run in the order of the list, and one apply after the loop covers them all.
    for (const action of actions) this.perform(action, payload);
    this.appScope.safeApply();
  }

  private perform(action: PushAction, payload: PushPayload): void {
    switch (action.do) {
      case 'groupDetail':
        return this.navSrv.goToGroupDetail(action.groupId);
      case 'videoBuilder':
        return this.openVideoBuilder(action.id);
      case 'wcGame':
        // Only undefined takes the short call, so an empty message id would still be passed on
        // with its two flags.
        return action.messageId === undefined
          ? this.navSrv.goToWcGame(action.gameId)
          : this.navSrv.goToWcGame(action.gameId, true, action.messageId, true);
      case 'groupChat':
        return this.navSrv.goToGroup(action.groupId, true, action.messageId, true);
      case 'chatRoom':
        return this.hooks.selectRoomListItem({ id: action.channelId });
      case 'dashboard':
        return this.navSrv.goToDashboard();
      case 'morningGift':
        return this.hooks.showGiftOfferFromNotif();
      case 'post':
        return this.navSrv.goToPostDetail(action.postId);
      case 'path':
        return this.navSrv.goToLinkFromNotif(action.path);
      case 'videoBuilderFinished':
        return this.appScope.broadcast(ACCOUNT_EVENTS.qvVideoBuilderFinished, action.detail);
      case 'reloadWcGame':
        return this.appScope.broadcast(ACCOUNT_EVENTS.qvReloadWcGame, { gameId: action.gameId });
      case 'focusWcChat':
        return this.appScope.broadcast(ACCOUNT_EVENTS.qvWcFocusChat, { gameId: action.gameId });
      case 'toast':
        return this.showToast(action.kind, payload);
    }
  }

  private showToast(kind: PushToastKind, payload: PushPayload): void {
    // A missing field becomes an empty string and a number such as 12 becomes '12', so the
    // navigation calls below get strings.
    const p = (key: string) => (payload[key] === undefined ? '' : String(payload[key]));
    const content = buildPushToast(
      kind,
      payload,
      (key, params) => this.translate.instant(key, params),
      this.document,
    );
    // The Record type makes a new toast kind fail to compile until it has a tap handler here.
    const taps: Record<PushToastKind, () => void> = {
      groupRank: () => this.navSrv.goToGroupDetail(p('groupId')),
      videoBuilder: () => {
        // The event goes out before the navigation starts, so listeners of the screen being left
        // still hear it.
        this.appScope.broadcast(ACCOUNT_EVENTS.qvVideoBuilderFocus, { id: p('id') });
        this.openVideoBuilder(p('id'));
      },
      wordChallenge: () => {
        this.appScope.broadcast(ACCOUNT_EVENTS.qvReloadWcGame, { gameId: p('gameId') });
        this.navSrv.goToWcGame(p('gameId'));
      },
      postReplied: () => this.navSrv.goToPostDetail(p('cmt_id')),
    };
    let onTap = taps[kind];
    if (kind === 'postReplied') onTap = this.unlessCloseMark(onTap);
    this.toastSrv.notification(content, `notif-toast notif-toast-${kind}`, PUSH_TOAST_SECONDS, () =>
      this.appScope.safeApply(onTap),
    );
  }

  /**
   * The reply toast's close mark closes it without opening the post, once the toast has been
   * up for a second (a tap on it before that opens the post, as any tap on the toast does).
   */
  private unlessCloseMark(open: () => void): () => void {
    // Taken before the toast is handed over, so the one-second delay counts from just before it
    // appears.
    const shownAt = Date.now();
    let closeTapped = false;
    const watch = (event: Event) => {
      const target = event.target as Element | null;
      closeTapped =
        !!target?.closest?.(`.${NOTIF_CLOSE_CLASS}`) && Date.now() - shownAt >= CLOSE_MARK_DELAY_MS;
    };
    // The capture phase lets this run before handlers on the toast itself, so `closeTapped` is
    // already set when the tap callback reads it.
    this.document.addEventListener('click', watch, true);
    // With 6 seconds for the toast the listener goes after 7 seconds, even when nobody taps.
    setTimeout(
      () => this.document.removeEventListener('click', watch, true),
      (PUSH_TOAST_SECONDS + 1) * 1000,
    );
    // Removing the listener here as well ends the watch at the tap; the later removal by the timer
    // then does nothing.
    return () => {
      this.document.removeEventListener('click', watch, true);
      if (!closeTapped) open();
    };
  }

  private openVideoBuilder(id: string): void {
    void this.router.navigateByUrl(
      `/${this.navSrv.getLang()}/video-builder?recent=1&id=${enc(id)}`,
    );
  }
}
