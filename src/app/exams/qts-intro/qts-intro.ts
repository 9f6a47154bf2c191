/*
 * Shows the intro of the conversational test on the flow of BaseQtIntroCtrl, with the template and
 * styles of qt-intro. It supplies the services, the help text and the ways out: back to the
 * lesson, to the speaking list, or on into the exam.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import { SpeakingHelpSrv } from '../ex-help-srv';
import { BaseQtIntroCtrl } from '../qt-intro/base-qt-intro';
import { QtsSrv } from '../qts-srv';

/** The conversational quick-response test's intro (`QtsIntroCtrl`). */
@Component({
  selector: 'qv-qts-intro',
  imports: [TranslatePipe, UserAvatar, NgTemplateOutlet],
  templateUrl: '../qt-intro/qt-intro.html',
  styleUrl: '../qt-intro/qt-intro.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QtsIntroCtrl extends BaseQtIntroCtrl {
  readonly kind: 'gs' | 'ss' = 'ss';
  readonly exName = 'Conversational Quick Response Test';
  protected readonly srv = inject(QtsSrv);
  protected readonly help = inject(SpeakingHelpSrv);
  protected readonly ignoreLanguageCheck = true;
  /**
   * Read once, when the screen is made; openExam sends this value even if the stored level changes
   * meanwhile.
   */
  private readonly difficulty = this.localStorageSrv.playlistQtsDifficultLevel();

  constructor() {
    super();
    // Runs after the field initializers, so the base flow finds srv, help and difficulty set.
    this.run();
  }

  helpLines(): readonly string[] {
    return [
      '1. This is a help version of the Conversational Quick Response Test. The question will play automatically.',
      '2. The 7-second countdown will start.',
      '3. You have to respond with sentence provided below the question.',
      '4. When the countdown ends, the test will evaluate your speech.',
    ];
  }

  protected back(): void {
    void this.router.navigateByUrl(this.lessonPath('speaking-skills'));
  }

  backToTree(): void {
    this.navSrv.goToSpeakingList();
  }

  protected openExam(type: string | undefined): void {
    const p = this.params;
    // Arguments are positional, so an absent parentType or prev goes through as undefined to keep
    // its place. With !!, any non-empty xprev string counts as true, even '0'.
    this.navSrv.goToQTestSpeakingExam(
      type,
      this.id,
      this.rid,
      this.difficulty,
      this.speakAsRole(),
      p['parentType'],
      p['prev'],
      !!p['xprev'],
    );
  }
}
