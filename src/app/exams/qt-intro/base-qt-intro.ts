/*
 * Takes a quick-response intro from its route parameters to a filled page. A subclass calls run(),
 * which goes to the practice, asks about the language, or requests permission through loadInfo.
 * Only the onInfoLoaded answer reaches showInfo, which fills the signals, picks the page and sets
 * up the friends watch and the chat room. The route parameters are read once at construction and
 * later steer the page choice, goBack and startTest. Answers can arrive after the screen is gone,
 * so the callbacks that write state check the destroyed flag first.
 */
import { DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import type { Unsubscribe } from '../../platform/firebase/firebase-port';
import { PUSH_HOOKS } from '../../accounts/push-hooks';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AppFeatureSrv } from '../../shell/app-features/app-feature-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { isInAppPath } from '../../shell/navigation/nav-paths';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import type { RouteParams } from '../../shell/routing/qv-route';
import { AppScope } from '../../shell/scope/app-scope';
import type { ExHelpSrv } from '../ex-help-srv';
import type { HelpUser } from '../help-records';
import type { QtBaseSrv } from '../qt-base-srv';
import type { QrtExamData } from '../qt-records';

export type SpeakRole = 'A' | 'B' | 'AB';

/** Which page the intro shows: the learner's test page or a helping friend's. */
export type QtIntroPage = 'test-intro' | 'help-intro';

/**
 * What both quick-response intros share (`BaseQtIntroCtrl`): the info load, the page for the
 * learner or a helping friend, the friends who joined, the help room, the entry flag, and the
 * start of the exam. Each kind names its service, texts and ways back.
 */
export abstract class BaseQtIntroCtrl {
  protected readonly routeSrv = inject(RouteSrv);
  protected readonly router = inject(Router);
  protected readonly navSrv = inject(NavSrv);
  protected readonly translate = inject(TranslateService);
  protected readonly localStorageSrv = inject(LocalStorageSrv);
  protected readonly appScope = inject(AppScope);
  private readonly authSrv = inject(AuthSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly appFeatureSrv = inject(AppFeatureSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly pushHooks = inject(PUSH_HOOKS);
  private readonly modalStack = inject(ModalStack);
  protected readonly isMobileApp = inject(AppScope).isMobileApp;

  abstract readonly kind: 'gs' | 'ss';
  abstract readonly exName: string;
  protected abstract readonly srv: QtBaseSrv;
  protected abstract readonly help: ExHelpSrv;
  /** The memorized test asks for Vietnamese first; the conversational one does not. */
  protected abstract readonly ignoreLanguageCheck: boolean;
  protected abstract back(): void;
  abstract backToTree(): void;
  protected abstract openExam(type: string | undefined): void;

  /**
   * Without a current route the parameters are an empty record and id is an empty string. The
   * fields below derive from this one, so it has to stay above them.
   */
  protected readonly params: RouteParams = this.routeSrv.currentRoute()?.params ?? {};
  protected readonly id = this.params['id'] ?? '';
  protected readonly rid = this.params['rid'] || undefined;
  protected readonly isPlaylist = !!this.params['pl'];
  protected readonly isKid = this.params['parentType'] === 'kid';

  readonly page = signal<QtIntroPage | undefined>(undefined);
  readonly testNo = signal(0);
  readonly exuId = signal<string | undefined>(undefined);
  readonly playlistName = signal<string | undefined>(undefined);
  readonly totalSentences = signal(0);
  readonly players = signal<HelpUser[]>([]);
  readonly chatRoomAvail = signal(false);
  readonly initialized = signal(false);
  /**
   * For a kid the stored setting is not even read. Called without an argument,
   * playlistTestAutoNext reads the setting; with one, as in setAutoNext, it stores it. isKid must
   * be initialised before this line.
   */
  readonly autoNext = signal(this.isKid || this.localStorageSrv.playlistTestAutoNext());
  readonly asker = signal<QrtExamData['asker']>(undefined);

  /** The conversational role the learner speaks. */
  readonly speakAsRole = signal<SpeakRole>('B');
  protected readonly roles: readonly { value: SpeakRole; label: string }[] = [
    { value: 'A', label: 'Speak as A' },
    { value: 'B', label: 'Speak as B' },
    { value: 'AB', label: 'Speak as A&B' },
  ];
  /** The helping friend's page lines. */
  abstract helpLines(): readonly string[];

  private playersWatch: Unsubscribe | undefined;
  private destroyed = false;

  /**
   * run() cannot be called here: srv, help and ignoreLanguageCheck are fields of the subclass,
   * which are set only after this constructor returns.
   */
  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.playersWatch?.();
    });
  }

  /** Runs the start-up once the kind's members are set. */
  protected run(): void {
    // The matching pushFromEntryFlag happens in showInfo, so a run that ends as locked, expired or
    // declined pops without pushing.
    this.srv.popFromEntry();
    const me = this.authSrv.getCurrentUser()?.id;
    // Both ids are compared as strings, so a route value "7" matches a user id of 7. Without a
    // signed-in user the comparison is skipped and the link is treated as someone else's.
    if (this.rid && me !== undefined && String(this.rid) === String(me)) {
      // One's own help link: the practice of the test.
      this.srv.goToPractice(this.id);
      return;
    }
    if (this.ignoreLanguageCheck || this.authSrv.getCurrentTranslationLanguageCode() === 'vi') {
      void this.loadInfo();
      return;
    }
    this.toastSrv.confirm({
      header: this.translate.instant(this.exName),
      message: this.translate.instant(
        'This test is available in Vietnamese. Would you like to change your native language to Vietnamese?',
      ),
      okLabel: this.translate.instant('Okay'),
      onOk: () => void this.switchToVietnamese(),
      onCancel: () => this.navSrv.goToDashboard(),
    });
  }

  private async switchToVietnamese(): Promise<void> {
    try {
      await this.authSrv.updateUserTranslationLanguage('vi');
    } catch {
      // The language stays as it was and the info is not loaded.
      return;
    }
    // The language is read again rather than assumed from the finished update; with any other
    // value nothing is loaded.
    if (this.authSrv.getCurrentTranslationLanguageCode() === 'vi') void this.loadInfo();
  }

  private loadInfo(): Promise<void> {
    // The outcome arrives through these callbacks, not through the promise, which the callers
    // ignore.
    return this.srv.checkExPermission(this.isPlaylist, this.id, this.rid, {
      onInfoLoaded: (data) => this.showInfo(data),
      onExpired: () => this.srv.alertExFinished(),
      onLocked: (info) =>
        this.navSrv.navigateFromLockedContent(String(info['exName'] ?? '') || this.exName),
    });
  }

  private showInfo(data: QrtExamData): void {
    // This must come before loadPlayers: a watch started after the destroy handler has run would
    // never be unsubscribed.
    if (this.destroyed) return;
    // The order counts from zero, so 2 becomes test 3. A missing order gives 0, which means no
    // unit test: showHelpPanel then stays false and the chat room name uses the id.
    const testNo = (data.order ?? -1) + 1;
    this.testNo.set(testNo);
    // Only null and undefined count as missing, so a numeric 0 becomes "0", which still passes the
    // truthiness tests on exuId.
    const exuId =
      data.exu_id === undefined || data.exu_id === null ? undefined : String(data.exu_id);
    this.exuId.set(exuId);
    this.playlistName.set(data.title);
    this.totalSentences.set(data.total_sentences ?? 0);
    this.asker.set(data.asker);
    // startTest wins over rid, so a link carrying both shows the test page. With neither, page
    // stays undefined.
    if (this.params['startTest'] === '1') this.page.set('test-intro');
    else if (this.rid) this.page.set('help-intro');
    // The watch is for the learner's own test only: a friend's visit has a rid, and a playlist has
    // no single unit to watch.
    if (!this.isPlaylist && !this.rid && exuId) {
      this.playersWatch = this.help.loadPlayers(exuId, (users) => {
        if (this.destroyed) return;
        this.players.set(users);
        this.chatRoomAvail.set(users.length > 0);
      });
    }
    this.srv.pushFromEntryFlag();
    if (!this.isPlaylist) {
      const user = this.authSrv.getCurrentUser();
      // When helping, the room picture is the asker's avatar, or empty if there is none; it does
      // not fall back to the helper's own picture.
      const helpingSomeone = !!this.rid && String(this.rid) !== String(user?.id);
      void this.help.initializeChatRoomIfNeeded(
        {
          roomName: this.help.getChatRoomName(testNo || this.id, user?.name),
          id: exuId ?? this.id,
          thumbnail: (helpingSomeone ? data.asker?.avatar : user?.avatar) ?? '',
        },
        () => {
          if (!this.destroyed) this.chatRoomAvail.set(true);
        },
      );
    }
    // Set after the signals above, so whatever waits for this flag finds the test data already
    // filled in.
    this.initialized.set(true);
    this.pageMeta.notifyDataLoaded({
      name: this.exName,
      title: this.translate.instant(this.exName),
    });
  }

  chooseRole(role: SpeakRole): void {
    this.speakAsRole.set(role);
  }

  setAutoNext(on: boolean): void {
    this.autoNext.set(on);
    this.localStorageSrv.playlistTestAutoNext(on);
  }

  /** The help button and the friends panel: for a unit test run without auto-next. */
  showHelpPanel(): boolean {
    // Test 3 with auto-next off gives true; test number 0, or auto-next on, gives false.
    return this.testNo() > 0 && !this.autoNext();
  }

  askForHelp(): void {
    // Before the info has loaded, or when it carried no exu_id, there is no exercise to ask about
    // and the call does nothing.
    const exuId = this.exuId();
    if (exuId) this.help.showAskForHelp(this.id, exuId, this.testNo());
  }

  explainHelp(): void {
    this.help.explainHelp(this.kind);
  }

  openChat(): void {
    const exuId = this.exuId();
    if (exuId) this.pushHooks.selectRoomListItem({ id: exuId });
  }

  /** The memorized test's instruction. */
  openInstruction(): void {
    // The dynamic import loads the modal's code only when the instruction is opened.
    this.modalStack.open(
      { load: () => import('./qt-instruction-modal').then((m) => m.QtInstructionModal) },
      { size: 'md', windowClass: 'qt-instruction-modal' },
    );
  }

  goToPlayStore(): void {
    this.navSrv.goToPlayStore();
  }

  goToAppStore(): void {
    this.navSrv.goToAppStore();
  }

  /** Back: `prev` (unless handed on), a playlist test's topic page, or the kind's own rule. */
  goBack(): void {
    // A prev that is not a path inside the app is dropped, so it cannot steer the navigation. With
    // xprev set, a playlist still hands prev on to the topic page, while a single test goes to
    // back() without it.
    const prev = isInAppPath(this.params['prev']) ? this.params['prev'] : undefined;
    if (prev && !this.params['xprev']) void this.router.navigateByUrl(prev);
    else if (this.isPlaylist) this.navSrv.goToTopicDetail(this.id, prev, this.params);
    else this.back();
  }

  /** A lesson page of a tree as the intro's Back opens it. */
  protected lessonPath(tree: 'general-skills' | 'speaking-skills'): string {
    // A type of "qrt" ends the path in ?test=qrt; any other type adds no query. The segment before
    // the lesson is the same for both trees.
    const query = this.params['type'] === 'qrt' ? '?test=qrt' : '';
    return `/${this.navSrv.getLang()}/${tree}/Bxn7mVw0JA9/lesson/${this.id}${query}`;
  }

  startTest(): void {
    if (!this.appFeatureSrv.checkVoiceRecognition()) return;
    // For a playlist, "pl" replaces whatever type the route carried.
    this.openExam(this.isPlaylist ? 'pl' : this.params['type']);
  }
}
