/*
 * Runs the steps between a finished riddle and its delivery to a friend, a mailbox or a shared
 * link. `showPlayWith` opens a dialog whose send callback leads to `sendChallenge`, which creates
 * the game, takes a picture where one is needed and then branches by type. `shareRoundToFB`
 * follows a similar path for an existing round without that dialog. The picture comes from a
 * preview component mounted briefly on the page, and it must be uploaded before a share-link
 * dialog can show it. Dialogs receive their data through tokens in a child injector.
 */
import {
  ApplicationRef,
  DOCUMENT,
  EnvironmentInjector,
  Injector,
  createComponent,
  type ComponentRef,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ModalStack, type LazyDialog } from '../shell/dialogs/modal-stack';
import { ToastSrv } from '../shell/dialogs/toast-srv';
import { NavSrv } from '../shell/navigation/nav-srv';
import { AppScope } from '../shell/scope/app-scope';
import { SocialShare } from '../shell/social-share';
import { WcGamePreview, type WcPreviewData } from './wc-game-preview/wc-game-preview';
import type { WcPlayer } from './wc-game-info';
import {
  WC_PLAY_WITH,
  type WcPlayWithModel,
  type WcPlayWithResult,
} from './wc-play-with-modal/wc-play-with-model';
import type { WcPlayWithModal } from './wc-play-with-modal/wc-play-with-modal';
import type { WcRiddle } from './wc-records';
import type { WcRiddleSentModal } from './wc-riddle-sent-modal/wc-riddle-sent-modal';
import { WC_SEND_SRV, type WcSendFlow, type WcSendSrv } from './wc-send-flow';
import { WC_SHARE_LINK, type WcShareLinkModel } from './wc-share-link-modal/wc-share-link-model';
import type { WcShareLinkModal } from './wc-share-link-modal/wc-share-link-modal';

/**
 * Each dialog is imported when it is first opened. The class itself appears above as a type
 * import, which leaves no runtime import behind; a normal import would pull the dialog into this
 * chunk.
 */
const PLAY_WITH: LazyDialog<WcPlayWithModal> = {
  load: () => import('./wc-play-with-modal/wc-play-with-modal').then((m) => m.WcPlayWithModal),
};
const SHARE_LINK: LazyDialog<WcShareLinkModal> = {
  load: () => import('./wc-share-link-modal/wc-share-link-modal').then((m) => m.WcShareLinkModal),
};
const RIDDLE_SENT: LazyDialog<WcRiddleSentModal> = {
  load: () =>
    import('./wc-riddle-sent-modal/wc-riddle-sent-modal').then((m) => m.WcRiddleSentModal),
};

/** The preview is laid out, then captured once its pictures and fonts have come. */
export const SCREENSHOT_DELAY_MS = 2000;
/** The declared size of the start page's scale probe (#SystemScale). */
const SCALE_PROBE_PX = 10;
/**
 * A name of 10 characters stays whole; one of 12 is cut to its first 10 and gets three dots.
 */
const ASKER_NAME_MAX = 10;

/**
 * The flow that sends a riddle: the play-with dialog, the share-link dialog, the sent notice
 * and the share picture. Fetched with its first use, with the game service handed in.
 */
export class WcSendDialogs implements WcSendFlow {
  private readonly modalStack: ModalStack;
  private readonly toastSrv: ToastSrv;
  private readonly navSrv: NavSrv;
  private readonly appScope: AppScope;
  private readonly socialShare: SocialShare;
  private readonly translate: TranslateService;
  private readonly document: Document;

  constructor(
    private readonly srv: WcSendSrv,
    private readonly injector: Injector,
  ) {
    // Services are taken from the injector handed in, not through `inject()`, so the class can be
    // created with plain `new` outside an injection context.
    this.modalStack = injector.get(ModalStack);
    this.toastSrv = injector.get(ToastSrv);
    this.navSrv = injector.get(NavSrv);
    this.appScope = injector.get(AppScope);
    this.socialShare = injector.get(SocialShare);
    this.translate = injector.get(TranslateService);
    this.document = injector.get(DOCUMENT);
  }

  share(link: string): Promise<void> {
    if (this.appScope.isMobileApp()) {
      return this.socialShare.share({
        message: link,
        url: link,
        subject: this.translate.instant('Can you play Dedi Razodovov with me?'),
        chooserTitle: this.translate.instant('Share your challenge to the world'),
      });
    }
    return this.socialShare.shareLinkToFacebook(link);
  }

  showPlayWith(
    isCopy: boolean,
    topPlayers: WcPlayer[] | undefined,
    wordInfo: WcRiddle,
    onRiddleShared?: () => void,
    playMode?: 'inside' | 'outside',
  ): void {
    // The dialog gets its own copy of the player list, an empty one if there is none. The send
    // callback keeps the caller's list, which is needed to reopen the dialog from "Back".
    const model: WcPlayWithModel = {
      isCopy,
      topPlayers: [...(topPlayers ?? [])],
      wordInfo,
      playMode,
      send: (result) => this.sendChallenge(result, wordInfo, topPlayers, onRiddleShared),
    };
    const handle = this.modalStack.open(PLAY_WITH, {
      size: 'md',
      windowClass: 'wc-play-with-window',
      injector: this.injectorWith([
        { provide: WC_PLAY_WITH, useValue: model },
        { provide: WC_SEND_SRV, useValue: this.srv },
      ]),
    });
    // The handle exists only after opening, so `close` is added to the model afterwards. This
    // works because `useValue` hands the dialog this very object.
    model.close = () => handle.close();
  }

  async shareRoundToFB(wordInfo: WcRiddle, gameId: string): Promise<void> {
    this.appScope.showLoading();
    let picture: string;
    let ids: string[];
    try {
      // The picture and the game are made at the same time, since the picture takes at least
      // `SCREENSHOT_DELAY_MS`. The first rejection ends the wait, shows its message and leaves the
      // user on the current page.
      [picture, ids] = await Promise.all([
        this.generateScreenshot(wordInfo),
        this.srv.createNewGame({
          type: 'link',
          description: wordInfo.description,
          word: wordInfo.word,
          wordId: wordInfo.id,
          wordLevel: wordInfo.level,
          fromGameId: gameId,
        }),
      ]);
    } catch (error) {
      this.appScope.hideLoading();
      this.toastSrv.error(messageOf(error));
      return;
    }
    this.appScope.hideLoading();
    // The list is shown before the upload, so the user does not wait for it under the loading
    // cover.
    this.navSrv.goToWcList();
    const newGameId = ids[0];
    try {
      await this.srv.uploadGameImage(newGameId, picture);
    } catch {
      // The game exists by now, but without its uploaded picture no link is offered.
      return;
    }
    const link = this.shareLinkOf(newGameId);
    // In the mobile app the share starts at once; in a browser the link dialog comes first and its
    // start button shares.
    if (this.appScope.isMobileApp()) {
      void this.socialShare.shareLinkToFacebook(link).catch(() => undefined);
      return;
    }
    this.openShareLink({
      link,
      picture: this.srv.getGameImgLink(newGameId),
      mode: 'web',
      start: () => void this.share(link).catch(() => undefined),
    });
  }

  showRiddleSent(skipGoingBack?: boolean): void {
    const handle = this.modalStack.open(RIDDLE_SENT, {
      size: 'sm',
      windowClass: 'wc-riddle-sent-window',
    });
    // A resolved result leads back to the list unless `skipGoingBack` is set. A rejected one
    // leaves the page as it is.
    void handle.result.then(
      () => skipGoingBack || this.navSrv.goToWcList(),
      () => undefined,
    );
  }

  /**
   * Lays the preview out at the end of the page, captures it after a moment and removes it.
   * The e-mail field is read-only (and the keyboard down) only while the picture is taken.
   */
  async generateScreenshot(wordInfo: WcRiddle): Promise<string> {
    // The library starts loading here and is awaited later, so its download overlaps with the
    // layout delay.
    const capture = import('html2canvas');
    const scale = this.systemScale();
    const name = this.srv.currentUserName();
    const data: WcPreviewData = {
      description: wordInfo.description,
      selectedSlots: [...wordInfo.word].map(() => ''),
      letters: this.srv.getRandomLetters(wordInfo.word),
      asker: { name: name.length > ASKER_NAME_MAX ? name.slice(0, ASKER_NAME_MAX) + '...' : name },
      // Font sizes are divided by the text scale so that the enlarged text ends up at the intended
      // size. With a scale of 1.5, a size of 30 is written as 20px, which the phone shows as 30.
      getFontSize: (size) => `${Math.round(size / scale)}px`,
      getLetterSpacingStyle: (size) =>
        scale === 1 ? '' : `letter-spacing:${Math.round(scale * size)}px`,
    };
    const ref = this.mountPreview(data);
    const inputs = [...this.document.querySelectorAll<HTMLInputElement>('.tags-wrap input')];
    // Each field's earlier state is kept at the same index as the field, so one that was read-only
    // before stays so afterwards.
    const wasReadOnly = inputs.map((i) => i.readOnly);
    inputs.forEach((i) => (i.readOnly = true));
    (this.document.activeElement as HTMLElement | null)?.blur?.();
    try {
      // Both must finish: a library that loads in 500 ms still waits out the 2000 ms, and one that
      // needs 3000 ms extends the wait.
      const [{ default: html2canvas }] = await Promise.all([
        capture,
        new Promise((resolve) => setTimeout(resolve, SCREENSHOT_DELAY_MS)),
      ]);
      // With `scale: 1` the picture has one pixel per CSS pixel whatever the screen's density.
      // `useCORS` requests images from other origins in a way that keeps the canvas exportable;
      // `toDataURL` throws on a tainted canvas.
      const canvas = await html2canvas(ref.location.nativeElement as HTMLElement, {
        scale: 1,
        useCORS: true,
      });
      return canvas.toDataURL('image/png');
    } finally {
      // Done in `finally` so that a failed capture also removes the preview and gives the fields
      // back. The view is detached from the application before it is destroyed.
      this.injector.get(ApplicationRef).detachView(ref.hostView);
      ref.destroy();
      inputs.forEach((input, i) => (input.readOnly = wasReadOnly[i]));
    }
  }

  // ---------------------------------------------------------------- inner parts

  /**
   * The play-with dialog's send: the picture (for a mail or a link) beside the games; then,
   * by type, the share-link dialog, the invitations or the sent notice. A failure keeps the
   * dialog open and says why.
   */
  private async sendChallenge(
    result: WcPlayWithResult,
    wordInfo: WcRiddle,
    topPlayers: WcPlayer[] | undefined,
    onRiddleShared: (() => void) | undefined,
  ): Promise<boolean> {
    this.appScope.showLoading();
    let picture: string | undefined;
    let ids: string[];
    try {
      // A friend's game needs no picture, so that branch yields undefined at once and skips the
      // capture delay.
      [picture, ids] = await Promise.all([
        result.type === 'friend' ? Promise.resolve(undefined) : this.generateScreenshot(wordInfo),
        this.srv.createNewGame({
          type: result.type,
          description: wordInfo.description,
          word: wordInfo.word,
          wordId: wordInfo.id,
          wordLevel: wordInfo.level,
          friendId: result.friend.map((f) => String(f.id)),
          msg: wordInfo.msg ?? '',
        }),
      ]);
    } catch (error) {
      this.appScope.hideLoading();
      this.toastSrv.error(messageOf(error));
      return false;
    }
    this.appScope.hideLoading();
    const gameId = ids[0];
    if (result.type === 'link') {
      // For a link or a mail the capture above has run, so `picture` is set despite its optional
      // type. The upload goes on by itself after this method returns.
      void this.openShareLinkAfterUpload(gameId, picture!, wordInfo, topPlayers, onRiddleShared);
    } else if (result.type === 'mail') {
      // The upload and the invitation run independently: a failed upload does not hold back the
      // mail. The sent notice waits for the invitation alone.
      void this.srv.uploadGameImage(gameId, picture!).catch(() => undefined);
      void this.srv
        .inviteByMail(
          gameId,
          result.mails.map((m) => m.text),
          wordInfo.description,
        )
        .then(
          () => this.showRiddleSent(),
          () => undefined,
        );
    } else {
      this.showRiddleSent();
    }
    // True means the games were created. Uploads, mails and further dialogs may still be under
    // way.
    return true;
  }

  private async openShareLinkAfterUpload(
    gameId: string,
    picture: string,
    wordInfo: WcRiddle,
    topPlayers: WcPlayer[] | undefined,
    onRiddleShared: (() => void) | undefined,
  ): Promise<void> {
    this.appScope.showLoading();
    try {
      // The dialog shows the picture by its server address, so the upload has to finish before the
      // dialog opens.
      await this.srv.uploadGameImage(gameId, picture);
    } catch {
      this.appScope.hideLoading();
      return;
    }
    const link = this.shareLinkOf(gameId);
    this.openShareLink({
      link,
      picture: this.srv.getGameImgLink(gameId),
      mode: this.appScope.isMobileApp() ? 'app' : 'web',
      // Going back reopens the dialog as a copy in `outside` mode with the same riddle, players
      // and callback, so a second send takes the same route.
      back: () => this.showPlayWith(true, topPlayers, wordInfo, onRiddleShared, 'outside'),
      // `onRiddleShared` is called right after the share begins, without waiting for its outcome;
      // a failed or cancelled share is ignored.
      start: () => {
        void this.share(link).catch(() => undefined);
        onRiddleShared?.();
      },
    });
    this.appScope.hideLoading();
  }

  private openShareLink(model: WcShareLinkModel): void {
    this.modalStack.open(SHARE_LINK, {
      size: 'md',
      windowClass: 'wc-share-link-window',
      injector: this.injectorWith([{ provide: WC_SHARE_LINK, useValue: model }]),
    });
  }

  private shareLinkOf(gameId: string): string {
    return this.srv.prepareShareLink(this.srv.getGameLink(gameId, this.srv.currentUserName()));
  }

  private injectorWith(providers: { provide: unknown; useValue: unknown }[]): Injector {
    // The added tokens are visible to this one dialog, and everything else is resolved from the
    // parent injector.
    return Injector.create({ providers, parent: this.injector });
  }

  private mountPreview(data: WcPreviewData): ComponentRef<WcGamePreview> {
    // No host element is given, so Angular creates one outside the page. It is appended by hand
    // below, since html2canvas needs an element that is laid out in the document.
    const ref = createComponent(WcGamePreview, {
      environmentInjector: this.injector.get(EnvironmentInjector),
    });
    ref.setInput('data', data);
    this.injector.get(ApplicationRef).attachView(ref.hostView);
    this.document.body.appendChild(ref.location.nativeElement as HTMLElement);
    // The first render is forced here instead of waiting for the next application pass, so the
    // layout delay starts with the content in place.
    ref.changeDetectorRef.detectChanges();
    return ref;
  }

  /** The phone's text scale: the probe's computed size over its declared one (1 without it). */
  private systemScale(): number {
    const probe = this.document.getElementById('SystemScale');
    const view = this.document.defaultView;
    if (!probe || !view) return 1;
    const size = parseFloat(view.getComputedStyle(probe).fontSize);
    // A computed 15px over the declared 10 gives 1.5. An unreadable size parses to NaN, fails the
    // comparison and gives 1, so callers do not divide by zero or NaN.
    return size > 0 ? size / SCALE_PROBE_PX : 1;
  }
}

/**
 * Turns whatever was thrown into toast text: a string as it is, otherwise its `message`, otherwise
 * its string form. Null and undefined pass through the optional access and become "null" and
 * "undefined".
 */
function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  return (error as { message?: string } | null)?.message ?? String(error);
}
