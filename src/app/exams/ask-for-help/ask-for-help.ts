/*
 * Runs a modal in which the user picks friends and sends them one request for help. Choosing,
 * searching and key handling are passed on to a `PeoplePicker`, whose signals are exposed here for
 * the template, while the injected model brings the test's details and the service that does the
 * remote work. Recent helpers are asked for on construction and fill the picker's offered list;
 * `invite` later builds the request from the chosen people and the message.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/escape-html';
import type { UserShaped } from '../../core/firestore-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { PeoplePicker, markMatch } from '../../shell/tags/people-picker';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import { ASK_FOR_HELP } from '../ask-for-help-model';

/** At most this many people get one request. */
export const MAX_HELPERS = 10;

type Person = UserShaped & { id: string | number; email?: string; kind?: 'user' };

export { markMatch };

/** Choosing friends to help with a test, and sending them the request. */
@Component({
  selector: 'ask-for-help',
  imports: [TranslatePipe, UserAvatar],
  templateUrl: './ask-for-help.html',
  styleUrl: './ask-for-help.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AskForHelpCtrl implements OnDestroy {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly pageMeta = inject(PageMeta);
  protected readonly model = inject(ASK_FOR_HELP);

  /**
   * Translated once, when the modal is built; `invite` sends whatever the signal holds at that
   * moment.
   */
  protected readonly msg = signal(
    this.translate.instant('Help me pass this test please!') as string,
  );
  /**
   * Found people are tagged `kind: 'user'` just as the recent ones are, so both sources give the
   * picker the same shape.
   */
  private readonly picker = new PeoplePicker<Person>({
    search: (text) =>
      this.model.srv
        .searchUsers(text)
        .then((found) => (found as Person[]).map((p) => ({ ...p, kind: 'user' as const }))),
    max: MAX_HELPERS,
    returnsToOffered: () => true,
  });
  /**
   * These are the picker's own signals, not copies: setting `recent` changes what the picker
   * offers.
   */
  protected readonly chosen = this.picker.chosen;
  protected readonly recent = this.picker.offered;
  protected readonly typed = this.picker.typed;
  protected readonly suggestions = this.picker.suggestions;
  protected readonly active = this.picker.active;
  protected readonly sending = signal(false);
  protected readonly markMatch = markMatch;
  private closed = false;

  constructor() {
    // Runs beside the modal without holding it up. A failure is swallowed: the offered list stays
    // as it was and the page is not reported as loaded.
    this.model.srv.getRecentHelpers().then(
      (reply) => {
        // The reply can come after the modal is gone, and must not then report page data for it.
        if (this.closed) return;
        this.recent.set(reply.users.map((u) => ({ ...(u as Person), kind: 'user' as const })));
        this.pageMeta.notifyDataLoaded({
          name: 'Ask For Help',
          title: this.translate.instant('Ask for help'),
        });
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  protected close(): void {
    this.activeModal.dismiss();
  }

  protected explain(): void {
    this.model.srv.explainHelp(this.model.kind);
  }

  protected shareOutside(): void {
    this.model.srv.share(this.model.kind, this.model.testId);
  }

  protected onType(text: string): Promise<void> {
    return this.picker.type(text);
  }

  protected onKey(event: KeyboardEvent): void {
    this.picker.key(event);
  }

  protected choose(person: Person): void {
    this.picker.choose(person);
  }

  protected remove(person: Person): void {
    this.picker.remove(person);
  }

  /**
   * `sending` is set before the first await, so a second click stops at the guard. It is reset
   * only in the catch, where the modal stays open with the same people and message for another
   * try.
   */
  protected async invite(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    const request = {
      msg: this.msg(),
      helpers: this.chosen().map((p) => ({ id: p.id, name: p.name })),
      testNo: this.model.testNo,
      id: this.model.testId,
    };
    try {
      const failed = await this.model.srv.askForHelp(
        request,
        this.model.exuId,
        this.model.kind,
        this.model.roomName,
      );
      // A partial failure still closes the modal. With ten chosen and `['Friend 3']` returned, the
      // toast names that one; sending again from here would invite the other nine twice.
      if (failed.length) {
        this.toastSrv.error(
          this.translate.instant('The invitation could not be sent to:') +
            ' ' +
            escapeHtml(failed.join(', ')),
        );
      } else {
        this.toastSrv.success(this.translate.instant('Invitations sent'));
      }
      this.activeModal.close();
    } catch {
      this.toastSrv.error(
        this.translate.instant('The invitations could not be sent. Please try again.'),
      );
      this.sending.set(false);
    }
  }
}
