/*
 * Supplies the memorized test's side of the shared intro: its services, its help texts and its
 * routes out. The base class does the loading and calls back() and openExam() when its own rules
 * have left the choice to this class.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import { ExHelpSrv } from '../ex-help-srv';
import { QtSrv } from '../qt-srv';
import { BaseQtIntroCtrl } from './base-qt-intro';

/** The memorized quick-response test's intro (`QtIntroCtrl`). */
@Component({
  selector: 'qv-qt-intro',
  imports: [TranslatePipe, UserAvatar, NgTemplateOutlet],
  templateUrl: './qt-intro.html',
  styleUrl: './qt-intro.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QtIntroCtrl extends BaseQtIntroCtrl {
  readonly kind: 'gs' | 'ss' = 'gs';
  readonly exName = 'Memorized Quick Response Test';
  protected readonly srv = inject(QtSrv);
  protected readonly help = inject(ExHelpSrv);
  /**
   * With false, run() asks to switch the language first unless it is already Vietnamese.
   */
  protected readonly ignoreLanguageCheck = false;

  constructor() {
    super();
    // Has to wait until here, when the fields above are set, because run() uses srv and
    // ignoreLanguageCheck at once.
    this.run();
  }

  helpLines(): readonly string[] {
    return [
      '1. This is a help version of the Memorized Quick Response Test. The English sentences would appear with a few words missing as well as the translated sentences.',
      '2. The 7-second countdown will start.',
      '3. For every correct answer, your friend will have a chance to change their incorrect answers.',
    ];
  }

  protected back(): void {
    // Reached from goBack only when no direct prev applies and the test is not from a playlist.
    if (this.params['parentType'] === 'speaking') {
      this.navSrv.goToSpeakingLesson(this.id, this.params['type']);
    } else {
      void this.router.navigateByUrl(this.lessonPath('general-skills'));
    }
  }

  backToTree(): void {
    this.navSrv.goToExList();
  }

  protected openExam(type: string | undefined): void {
    const p = this.params;
    this.navSrv.goToQTestGeneralExam(
      type,
      this.id,
      this.rid,
      p['parentType'],
      p['status'],
      p['prev'],
      !!p['xprev'],
    );
  }
}
