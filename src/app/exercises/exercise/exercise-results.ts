import { Injectable, Injector, inject } from '@angular/core';
import { ModalStack, type LazyDialog, type ModalHandle } from '../../shell/dialogs/modal-stack';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { EX_RESULT_MODEL, type ExResultModel } from '../ex-result-model';

const EX_DONE: LazyDialog<unknown> = {
  load: () => import('../ex-done-modal/ex-done-modal').then((m) => m.ExDoneModalCtrl),
};
const GT_FINISH: LazyDialog<unknown> = {
  load: () =>
    import('../gt-finish-exam-modal/gt-finish-exam-modal').then((m) => m.GtFinishExamModalCtrl),
};

const GT_CLASS = 'gt-finish-exam-modal';

/** What the result modals need of the run. */
export interface ResultsHost {
  exItems(): readonly unknown[];
  exFailedCount(): number;
  gtPassedCount(): number;
  allowedFails(): number;
  startOver(): void;
  backToTree(): void;
  /** The result's close icon, where it is not the memorizing tree. */
  goToList?(): void;
  /** The result's Next and a helper's Done, where they do not lead back to the tree. */
  nextStep?(): void;
}

/** The screen's result modals; each closes on a tap beside it and leaves the finished screen. */
@Injectable()
export class ExerciseResults {
  private readonly modalStack = inject(ModalStack);
  private readonly navSrv = inject(NavSrv);
  private readonly injector = inject(Injector);
  private readonly open: ModalHandle[] = [];
  store!: ResultsHost;

  showExDone(passed: boolean, wrong: number, medals: number): void {
    this.show(EX_DONE, 'ex-done-modal', passed, wrong, medals);
  }

  showUnitResult(passed: boolean, wrong: number, medals: number, windowClass = GT_CLASS): void {
    this.show(GT_FINISH, windowClass, passed, wrong, medals);
  }

  /** A helping friend's thank-you: every item counts as answered; Done runs `done`. */
  showHelperDone(itemCount: number, done: () => void): void {
    this.show(GT_FINISH, GT_CLASS, true, 0, 0, { isHelper: true, itemCount }, done);
  }

  closeAll(): void {
    for (const handle of this.open.splice(0)) handle.dismiss('screen left');
  }

  private show(
    dialog: LazyDialog<unknown>,
    windowClass: string,
    passed: boolean,
    wrong: number,
    medals: number,
    form: Partial<ExResultModel> = {},
    done?: () => void,
  ): void {
    const store = this.store;
    let handle: ModalHandle | undefined = undefined;
    const closing = (then: () => void) => () => {
      handle?.close();
      then();
    };
    const model: ExResultModel = {
      exPassed: passed,
      medalCount: medals,
      wrongAnsCount: wrong,
      itemCount: store.exItems().length - store.exFailedCount(),
      gtPassedCount: store.gtPassedCount(),
      allowedFails: store.allowedFails(),
      redo: closing(() => store.startOver()),
      backToTree: closing(() => (store.nextStep ? store.nextStep() : store.backToTree())),
      goToExList: closing(() => (store.goToList ? store.goToList() : this.navSrv.goToExList())),
      goToDashboard: closing(() => this.navSrv.goToDashboard()),
      ...form,
      ...(done ? { backToTree: closing(done) } : {}),
    };
    handle = this.modalStack.open(dialog, {
      size: model.isHelper ? 'sm' : 'md',
      windowClass,
      injector: Injector.create({
        providers: [{ provide: EX_RESULT_MODEL, useValue: model }],
        parent: this.injector,
      }),
    });
    this.open.push(handle);
    handle.result.catch(() => undefined);
  }
}
