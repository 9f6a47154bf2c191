import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../core/escape-html';
import { Dialog } from '../shell/dialogs/dialog';
import type { ModalHandle } from '../shell/dialogs/modal-stack';

/** What a screen tells the saved-progress dialog: its own figures and its two ways on. */
export interface SavedProgressFigures {
  /** The position the learner reached, as the screen counts it. */
  done: number;
  total: number;
  /** When the progress was saved, as the server wrote it. */
  savedAt: string;
  /** Tests say "Restart the test", everything else "Restart the exercise". */
  isTest: boolean;
  /** Runs 1000 ms after a confirmed restart. */
  restart: () => void;
  /** Continue from the saved position: the button, a tap beside the box, Escape. */
  start: () => void;
}

/** The open dialog; `close` is for a screen that is left: nothing more runs. */
export interface SavedProgressHandle {
  close(): void;
}

export const RESTART_DELAY_MS = 1000;

/**
 * "Saved progress": start over (after a confirmation) or continue. The exercise, speaking,
 * grade-test and quick-response exam screens each open it with their own figures.
 */
@Injectable({ providedIn: 'root' })
export class SavedProgressDialog {
  private readonly dialog = inject(Dialog);
  private readonly translate = inject(TranslateService);

  open(figures: SavedProgressFigures): SavedProgressHandle {
    let open: ModalHandle | undefined;
    let restartTimer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const t = (key: string) => this.translate.instant(key) as string;

    const showSaved = () => {
      if (gone) return;
      const message =
        `${t('Do you want to start over or to continue where you left off?')}<br><br>` +
        `${t('Your last progress:')} <b>${figures.done}/${figures.total}</b><br><br>` +
        `<small>${t('Last saved progress was')} ${escapeHtml(figures.savedAt ?? '')}</small>`;
      open = this.dialog.messageBox(
        '',
        t('Saved progress'),
        message,
        [
          { result: true, label: t('Start over'), cssClass: 'btn-warning' },
          { result: false, label: t('Continue'), cssClass: 'btn-primary' },
        ],
        () => showRestart(),
        () => {
          // A route change dismisses the box too: a screen that is gone starts nothing.
          if (!gone) figures.start();
        },
      );
    };

    const showRestart = () => {
      if (gone) return;
      open = this.dialog.messageBox(
        '',
        t(figures.isTest ? 'Restart the test' : 'Restart the exercise'),
        t('Do you want to restart it?'),
        [
          { result: false, label: t('Cancel'), cssClass: 'btn-default' },
          { result: true, label: t('OK'), cssClass: 'btn-primary' },
        ],
        () => {
          open = undefined;
          restartTimer = setTimeout(() => {
            if (!gone) figures.restart();
          }, RESTART_DELAY_MS);
        },
        () => showSaved(),
      );
    };

    showSaved();
    return {
      close: () => {
        gone = true;
        clearTimeout(restartTimer);
        open?.dismiss('screen left');
      },
    };
  }
}
