import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/escape-html';
import type { UserShaped } from '../../core/firestore-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { UserAvatar } from '../../shell/widgets/user-avatar/user-avatar';
import { ASK_FOR_HELP } from '../ask-for-help-model';

/** At most this many people get one request. */
export const MAX_HELPERS = 10;

type Person = UserShaped & { id: string | number; email?: string; kind?: 'user' };

/** The person's name with the typed text marked; both escaped, so a name cannot add markup. */
export function markMatch(name: string, typed: string): string {
  const at = typed ? name.toLowerCase().indexOf(typed.toLowerCase()) : -1;
  if (at < 0) return escapeHtml(name);
  const end = at + typed.length;
  return (
    escapeHtml(name.slice(0, at)) +
    '<b>' +
    escapeHtml(name.slice(at, end)) +
    '</b>' +
    escapeHtml(name.slice(end))
  );
}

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

  protected readonly msg = signal(
    this.translate.instant('Help me pass this test please!') as string,
  );
  protected readonly chosen = signal<Person[]>([]);
  protected readonly recent = signal<Person[]>([]);
  protected readonly typed = signal('');
  protected readonly suggestions = signal<Person[]>([]);
  protected readonly active = signal(0);
  protected readonly sending = signal(false);
  protected readonly markMatch = markMatch;
  private searchTurn = 0;
  private closed = false;

  constructor() {
    this.model.srv.getRecentHelpers().then(
      (reply) => {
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

  protected async onType(text: string): Promise<void> {
    this.typed.set(text);
    const turn = ++this.searchTurn;
    if (!text || this.chosen().length >= MAX_HELPERS) {
      this.suggestions.set([]);
      return;
    }
    const found = await this.model.srv.searchUsers(text).catch(() => [] as UserShaped[]);
    // Only the latest text's answer is offered, and none once the list is full.
    if (turn !== this.searchTurn || this.chosen().length >= MAX_HELPERS) return;
    const taken = new Set(this.chosen().map((p) => String(p.id)));
    this.suggestions.set(
      (found as Person[])
        .filter((p) => !taken.has(String(p.id)))
        .map((p) => ({ ...p, kind: 'user' })),
    );
    this.active.set(0);
  }

  protected onKey(event: KeyboardEvent): void {
    const list = this.suggestions();
    if (event.key === 'ArrowDown') this.active.set(Math.min(this.active() + 1, list.length - 1));
    else if (event.key === 'ArrowUp') this.active.set(Math.max(this.active() - 1, 0));
    else if (event.key === 'Enter' && list[this.active()]) this.choose(list[this.active()]);
    else return;
    event.preventDefault();
  }

  protected choose(person: Person): void {
    if (this.chosen().length >= MAX_HELPERS) return;
    if (this.chosen().some((p) => String(p.id) === String(person.id))) return;
    this.chosen.update((list) => [...list, person]);
    this.recent.update((list) => list.filter((p) => String(p.id) !== String(person.id)));
    this.suggestions.set([]);
    this.typed.set('');
    this.searchTurn++;
  }

  protected remove(person: Person): void {
    this.chosen.update((list) => list.filter((p) => p !== person));
    this.recent.update((list) => [...list, person]);
  }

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
