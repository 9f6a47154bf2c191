/*
 * Drives the page of one game: it loads the game when the app is ready, hands it to the playground
 * state, the chat's game scope and the page's own signal, and loads again on reload events. The
 * banner, the tabs and the playground share one view bag, which is changed in place. A round that
 * is already over is replaced by a next round before anything is shown. A headless crawler gets
 * only the share data: no listeners and no load.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ACCOUNT_EVENTS } from '../../accounts/accounts-events';
import { ChatBox } from '../../chat/chat-box/chat-box';
import { WcChatRows } from '../../chat/wc-chat-rows';
import { WcGameScope } from '../../chat/wc-game-scope';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { ContentLoad } from '../../shell/page/content-load';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import { NEW_GAME_ID, type WcGameInfo } from '../wc-game-info';
import { WcPlayground } from '../wc-playground/wc-playground';
import { WcPlaygroundState, type WcViewBag } from '../wc-playground/wc-playground-state';
import { GAME_NAME, WordChallengeSrv } from '../word-challenge-srv';
import { bannerLine, reloadsPage } from './wc-banner-line';

/** The share picture's size, for crawlers. */
const SHARE_IMAGE = { width: 600, height: 315 };

/** One game: its banner, the playground and the game's chat. */
@Component({
  selector: 'qv-wc-game',
  imports: [TranslatePipe, UserAvatar, WcPlayground, ChatBox, LoadFailed],
  templateUrl: './wc-game.html',
  styleUrl: './wc-game.scss',
  // The view and the bag are shared records the widgets change in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class WcGameCtrl {
  private readonly wcSrv = inject(WordChallengeSrv);
  private readonly routeSrv = inject(RouteSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly appScope = inject(AppScope);
  private readonly translate = inject(TranslateService);
  private readonly gameScope = inject(WcGameScope);
  private readonly chatRows = inject(WcChatRows);
  private readonly document = inject(DOCUMENT);

  /**
   * Read once while the page is built, so a later change of the route does not alter this
   * instance; a missing parameter gives an empty id.
   */
  protected readonly gameId = String(this.routeSrv.routeParams()['gameId'] ?? '');
  private readonly query = this.routeSrv.routeParams();
  private readonly joining = this.query['join'] === '1';
  protected readonly crawler = (this.document.defaultView?.navigator?.userAgent ?? '').includes(
    'HeadlessChrome',
  );
  protected readonly content = new ContentLoad(this.appScope);
  protected readonly info = signal<WcGameInfo | undefined>(undefined);
  /**
   * The playground state below holds this same object, so it must be changed in place and never
   * replaced, or the banner and the playground would drift apart.
   */
  protected readonly viewBag: WcViewBag = { isPlayGroundActive: true, isChatActive: false };
  /** The page's playground: the banner and the "Challenge" tab read the same state. */
  private readonly playground = new WcPlaygroundState(undefined, this.viewBag);
  protected readonly tab = signal<'challenge' | 'message'>('challenge');
  protected readonly roomId = `wc-${this.gameId}`;
  protected readonly chatRow = computed(() => this.chatRows.rows()[this.roomId]);
  /**
   * Set on destroy and checked after each wait, so a late answer cannot write to a page that is
   * gone.
   */
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.content.reset();
      this.gameScope.clearGame(this.gameId);
    });
    if (this.crawler) {
      this.reportShareData();
      return;
    }
    this.appScope.doWhenAppReady(() => {
      // The app may become ready after the page was left; subscribing then would leave listeners
      // that nobody removes.
      if (this.destroyed) return;
      const offs = [
        this.appScope.on(ACCOUNT_EVENTS.qvReloadWcGame, (detail) => this.reloadFor(detail)),
        this.appScope.on(ACCOUNT_EVENTS.qvWcFocusChat, () => this.showTab('message')),
      ];
      destroyRef.onDestroy(() => offs.forEach((off) => off()));
      if (this.query['chat'] === '1') this.showTab('message');
      void this.load();
    });
  }

  /** The "Message" tab: a running game with two players, not the join link. */
  protected hasMessageTab(): boolean {
    // False until the first load has finished, as there is no game to ask before that.
    const info = this.info();
    return !!info && !info.game.isTemplate() && this.gameId !== NEW_GAME_ID && !this.joining;
  }

  /**
   * The signal and the two flags in the bag must change together: the bag is what the playground
   * state sees of the tab.
   */
  protected showTab(tab: 'challenge' | 'message'): void {
    this.tab.set(tab);
    this.viewBag.isPlayGroundActive = tab === 'challenge';
    this.viewBag.isChatActive = tab === 'message';
  }

  /** The banner's line for the state the playground shows. */
  protected bannerText(): string {
    const info = this.info();
    // The state gets the current game and shown() is called before bannerLine reads the bag they
    // share; reading it earlier could give the line of the previous state.
    this.playground.gameInfo = info;
    this.playground.shown();
    // An empty name falls back to the general wording as well, not only a missing opponent.
    const other = info?.game.otherPlayer?.name || this.translate.instant('your opponent');
    return bannerLine(
      (key, params) => this.translate.instant(key, params) as string,
      this.viewBag,
      String(other),
    );
  }

  protected back(): void {
    // While describing, going back gives up the chosen word and stays on the page; in other states
    // it leaves for the list.
    if (this.viewBag.isDescribingWord) {
      this.viewBag.playground?.resetSelectedWord();
      return;
    }
    this.navSrv.goToWcList();
  }

  protected goToList(): void {
    this.navSrv.goToWcList();
  }

  /** Loads the game; a round left with a result gets its next round first (one try). */
  protected async load(retry = false): Promise<void> {
    const isNew = this.query['new'] === '1';
    // An Error is reduced to its message, so the content load gets plain text; other rejections
    // pass through as they are.
    const info = await this.content.run(() =>
      this.wcSrv
        .getGameInfo(this.gameId, this.joining, isNew)
        .catch((error: unknown) => Promise.reject(error instanceof Error ? error.message : error)),
    );
    if (this.destroyed) return;
    if (!info) {
      // A failed load still counts as the page's data being ready; with neither game nor failure
      // nothing is reported.
      if (this.content.failure() !== undefined) this.pageMeta.notifyDataLoaded({ name: GAME_NAME });
      return;
    }
    const game = info.game;
    // Only the guesser marks the game as viewed, and the page does not wait for it.
    if (this.gameId !== NEW_GAME_ID && !game.viewed && !info.isCurrentUserAsker()) {
      void this.wcSrv.updateViewState(this.gameId);
    }
    // With retry set a finished round is shown as it is, which stops a failing next round from
    // being asked for over and over.
    if (info.round.result && info.round.id && !retry) {
      this.appScope.showLoading();
      // Both outcomes load again; a rejection passes true, so that load skips this step.
      this.wcSrv.createNewRound(this.gameId, info.round.id, info).then(
        () => void this.afterRepair(false),
        () => void this.afterRepair(true),
      );
      return;
    }
    this.playground.gameInfo = info;
    this.info.set(info);
    // Paired with clearGame in the destroy handler, under the same game id.
    this.gameScope.setGame(this.gameId, info);
    this.pageMeta.notifyDataLoaded({ name: GAME_NAME, title: this.translate.instant(GAME_NAME) });
    this.appScope.safeApply();
  }

  private async afterRepair(retry: boolean): Promise<void> {
    // Ends the loading sign shown before createNewRound, for success and failure alike, before the
    // next load starts.
    this.appScope.hideLoading();
    await this.load(retry);
  }

  private reloadFor(detail: { gameId: string; force?: boolean }): void {
    if (reloadsPage(detail, this.gameId, this.viewBag.isGuessing)) void this.load();
  }

  private reportShareData(): void {
    this.pageMeta.notifyDataLoaded({
      name: GAME_NAME,
      title: this.translate.instant(
        'Learn English Vocabulary, Writing, and Reading the Fastest and Funnest Way | Dedi Razodovov',
      ),
      summary: this.translate.instant('Dedi Razodovov - challenge your friends your way!'),
      ogImage: this.wcSrv.getGameImgLink(this.gameId),
      ogImageWidth: SHARE_IMAGE.width,
      ogImageHeight: SHARE_IMAGE.height,
    });
  }
}
