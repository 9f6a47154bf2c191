import { Directive, effect, inject, model, signal, untracked } from '@angular/core';
import type { RecordStat } from '../core/playlist-record';
import { PLAYER_EVENTS } from '../player/player-events';
import type { SpeechRegMicOptions } from '../player/speech-reg-mic/speech-reg-mic';
import { RouteSrv } from '../shell/routing/route-srv';
import { AppScope } from '../shell/scope/app-scope';
import type { QtBaseSrv } from './qt-base-srv';
import type { CurrRecordStat } from './qt-practice-records';

/** A reading the practice check counts, and where its counts go. */
interface CheckTarget {
  sentenceId: number | string | undefined;
  responseId?: number | string;
  /** The record that holds `recordStat` (the item or the response). */
  owner: { recordStat?: RecordStat };
  /** The memorized item also counts the auto-play's pass. */
  pass?: { currRecordStat?: CurrRecordStat };
}

function count(stat: { right?: number; wrong?: number }, right: boolean): void {
  if (right) stat.right = (stat.right ?? 0) + 1;
  else stat.wrong = (stat.wrong ?? 0) + 1;
}

/**
 * What both practice items share (`qtPracticeBaseItem`): the item's own Show-English flag that
 * follows the screen's, the speech options built once, and the answer check that asks the
 * backend and counts the reading on the item.
 */
@Directive()
export abstract class QtPracticeBaseItem<T extends object> {
  protected readonly appScope = inject(AppScope);
  private readonly routeSrv = inject(RouteSrv);

  readonly data = model.required<T>();
  readonly showEnglish = model(false);

  /** The item's own Show-English flag (`viewBag.showEnglish`). */
  protected readonly viewShowEnglish = signal(false);
  protected abstract readonly srv: QtBaseSrv;
  private built = false;

  constructor() {
    effect(() => {
      const on = this.showEnglish();
      untracked(() => {
        this.viewShowEnglish.set(on);
        this.onShowEnglishChanged(on);
      });
    });
    effect(() => {
      const item = this.data();
      untracked(() => {
        if (this.built) return;
        this.built = true;
        this.initSpeechOption(item);
      });
    });
  }

  protected onShowEnglishChanged(_on: boolean): void {}

  protected abstract initSpeechOption(item: T): void;

  protected toggleEnglish(): void {
    this.viewShowEnglish.update((on) => !on);
  }

  /** The options of one microphone; `checkAns` asks the backend and counts the reading. */
  protected speechOptions(
    reading: {
      dic_all_id?: number | string;
      sentence?: string;
      passed?: unknown;
      answer?: string;
      recordStat?: RecordStat;
    },
    sample: string | undefined,
    target: CheckTarget,
    onStart?: () => void,
  ): SpeechRegMicOptions {
    const options: SpeechRegMicOptions = {
      globalDictId: reading.dic_all_id,
      sample,
      sentence: reading.sentence,
      showPopup: true,
      lastAns: reading.passed ? reading.sentence : reading.answer,
      recordStat: reading.recordStat,
      recordResult: {},
      checkAns: async (answers) => {
        const verdict = await this.checkPracticeTestAns(target, answers);
        // A first reading made the stats: the microphone keeps the voice in them from now on.
        options.recordStat = target.owner.recordStat;
        return verdict;
      },
      onStart,
    };
    return options;
  }

  /**
   * The reading judged by the backend, counted on `recordStat` (made when missing) and on the
   * pass; resolves with the wrong answer to show, or false when right. A reply without a
   * verdict counts nothing and rejects, so the microphone keeps what it showed.
   */
  private async checkPracticeTestAns(
    target: CheckTarget,
    answers: string[],
  ): Promise<string | false> {
    const testId = this.routeSrv.currentRoute()?.params['id'] ?? '';
    const reply = await this.srv.checkPracticeTestAns(
      testId,
      target.sentenceId,
      answers,
      target.responseId,
    );
    if (!reply) throw new Error('No verdict');
    const right = !!reply.right;
    const stat = (target.owner.recordStat ??= { right: 0, wrong: 0 });
    count(stat, right);
    if (target.pass) count((target.pass.currRecordStat ??= { right: 0, wrong: 0 }), right);
    this.appScope.broadcast(PLAYER_EVENTS.qvRecordStateChanged, {
      type: 'sentence',
      id: target.sentenceId,
      stat,
    });
    this.appScope.safeApply();
    return reply.answer || false;
  }
}
