import { DestroyRef, ElementRef, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/escape-html';
import { autoClick } from '../../core/sound/basic-mp3-player';
import { PUSH_HOOKS } from '../../accounts/push-hooks';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import type { RouteParams } from '../../shell/routing/qv-route';
import type { ExHelpSrv } from '../ex-help-srv';
import type { QtBaseSrv } from '../qt-base-srv';
import { QtExamRun, type ExamSentence } from '../qt-exam-run';

/**
 * What both quick-response exam screens share (`QtBaseExamCtrl`): the run with the kind's hooks,
 * the question link, the way back and the chat room. The route's query alone never reloads it.
 */
export abstract class QtBaseExamCtrl {
  protected readonly navSrv = inject(NavSrv);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly pushHooks = inject(PUSH_HOOKS);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(RouteSrv).currentRoute();
  protected readonly params: RouteParams = this.route?.params ?? {};

  protected abstract readonly srv: QtBaseSrv;
  protected abstract readonly help: ExHelpSrv;
  protected abstract readonly conversational: boolean;
  protected abstract questionSound(sentence: ExamSentence): string | undefined;
  protected abstract backToIntro(): void;

  protected run!: QtExamRun;
  private readonly injector = inject(Injector);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.run?.stop());
  }

  /** Starts the run once the kind's members are set. */
  protected begin(): void {
    const p = this.params;
    this.run = new QtExamRun(
      {
        srv: this.srv,
        help: this.help,
        conversational: this.conversational,
        questionSound: (s) => this.questionSound(s),
        backToIntro: () => this.backToIntro(),
        playQuestion: () => this.playQuestion(),
      },
      {
        id: p['id'] ?? '',
        rid: p['rid'] || undefined,
        isPlaylist: p['pl'] === '1',
        parentType: p['parentType'],
        level: p['level'],
        speak: p['speak'],
      },
      this.injector,
    );
    this.run.begin(!!this.route?.resolve.fromEntry);
  }

  /** The intro of the same test, on its test page: never with `rid`. */
  protected introArgs(): [true, undefined, boolean, string?, string?, string?, string?, boolean?] {
    const p = this.params;
    return [
      true,
      undefined,
      p['pl'] === '1',
      p['type'],
      p['parentType'],
      p['status'],
      p['prev'],
      !!p['xprev'],
    ];
  }

  /** The last question link on the screen, as an automatic play. */
  private playQuestion(): void {
    const links = this.host.querySelectorAll<HTMLElement>('a.question-sound');
    const link = links[links.length - 1];
    if (link) autoClick(link);
  }

  protected readonly questionFinished = (_link: HTMLAnchorElement, autoClicked?: boolean) =>
    this.run.onQuestionFinished(autoClicked);

  protected showChatRoom(): void {
    if (this.run.exuId) this.pushHooks.selectRoomListItem({ id: this.run.exuId });
  }

  protected goToTree(): void {
    const parent = this.params['parentType'];
    if (parent === 'general') this.navSrv.goToExList();
    else if (parent === 'speaking') this.navSrv.goToSpeakingList();
  }

  /** The breadcrumb's test name: a trial, a unit, and the title without a unit number. */
  protected testName(): string {
    const no = this.run.testNo();
    const t = (key: string) => this.translate.instant(key) as string;
    const parts: string[] = [];
    if (!this.conversational) {
      if (no === 0) parts.push(t('Memorized Quick Response Test Trial'));
      else if (no !== undefined && no > 0)
        parts.push(t('Memorized Quick Response Test') + ' Unit ' + no);
    } else if (no !== undefined) {
      parts.push(t('Conversational Quick Response Test') + ' Unit ' + no);
    }
    const title = this.run.title();
    if (title && (no === undefined || no === 0)) parts.push(title);
    return parts.join(' - ');
  }

  /** The helping friend's banner; the asker's name is escaped before it joins the markup. */
  protected helpingText(name: string | undefined): string {
    return this.translate.instant('HelpFriend', { name: escapeHtml(name ?? '') }) as string;
  }

  protected hearts(count: number): number[] {
    return Array.from({ length: Math.max(count, 0) }, (_, i) => i);
  }

  protected micTooltip(): string {
    return this.run.autoNext ? 'Mic is activating. Speak now!' : 'Tap here and speak';
  }
}
