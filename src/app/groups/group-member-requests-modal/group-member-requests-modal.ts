/*
 * Loads a group's waiting requests page by page and sends the decisions on them to the backend.
 * Rows live in the `entries` signal: a landed page is appended to it, and a decision swaps the row
 * with the same id for a changed copy. An approval has a second step in the group's chat room
 * through `authorise`, while a decline ends with the backend's reply. A bulk decision clears the
 * group's request count and closes the dialog; a single one leaves it open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/escape-html';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import { LOAD_FAILED_TEXT } from '../../shell/widgets/load-failed/load-failed';
import { GROUP_DIALOG } from '../group-dialog-model';
import { GroupRefusal, GroupSrv } from '../group-srv';

/** One waiting request as the dialog shows it. */
export interface MemberRequest {
  id: string | number;
  name?: string;
  avatar?: string;
  approved?: boolean;
  declined?: boolean;
  declining?: boolean;
}

/**
 * A reply may lack each of these: without `current_page` the page asked for counts, without `data`
 * no rows are added, without `last_page` the list has ended.
 */
interface RequestPage {
  current_page?: number;
  last_page?: number;
  data?: MemberRequest[];
}

export const CHAT_ACCESS_LATER_TEXT =
  'The learners were approved, but their chat access could not be set up just now.';

/**
 * "Member Requests": the waiting requests page by page, approved or declined one by one or
 * all at once. Every approved learner is authorised in the group's chat room: "Approve All"
 * authorises each learner the reply names, on loaded pages or not, but none declined here.
 */
@Component({
  selector: 'group-member-requests-modal',
  imports: [TranslatePipe, AvatarDirect],
  templateUrl: './group-member-requests-modal.html',
  styleUrl: './group-member-requests-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupMemberRequestsModal {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly groupSrv = inject(GroupSrv);
  private readonly appScope = inject(AppScope);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  /**
   * The `!` checks nothing at run time. The dialog must be opened with a group, because the
   * constructor's first request already reads its id.
   */
  private readonly group = inject(GROUP_DIALOG).group!;

  protected readonly entries = signal<MemberRequest[]>([]);
  /**
   * The last page that landed, 0 before the first, so the next request asks for `lastPage + 1`.
   */
  private lastPage = 0;
  private loading = false;
  private ended = false;
  /**
   * Rows decided in this dialog. It must grow only on a settled decision, since `showBulk`
   * compares it with the loaded rows.
   */
  protected readonly doneCount = signal(0);
  protected readonly approving = signal<MemberRequest[]>([]);
  protected readonly declining = signal<MemberRequest[]>([]);
  protected readonly approvingAll = signal(false);
  protected readonly decliningAll = signal(false);
  protected readonly busy = computed(
    () =>
      this.approving().length > 0 ||
      this.declining().length > 0 ||
      this.approvingAll() ||
      this.decliningAll(),
  );
  /**
   * With 20 rows loaded and 20 decided, 20 < 20 hides the bulk actions; a further page of 10 rows
   * makes it 20 < 30 and they return. An empty list hides them too.
   */
  protected readonly showBulk = computed(() => this.doneCount() < this.entries().length);
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');

  constructor() {
    // Page 1 is asked for before the view exists. If it is still under way at the check after the
    // first render, `loadMore` only broadcasts.
    void this.loadMore();
    afterNextRender(() => this.scrolled());
  }

  /** The next page once the end of the list comes within one height of its visible part. */
  protected scrolled(): void {
    const el = this.list()?.nativeElement;
    // With a visible height of 400 and 1000 of content, a scroll position of 250 leaves 350 below
    // and loads; at 200 exactly 400 are left and nothing happens. A list too short to scroll also
    // passes.
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight < el.clientHeight) {
      void this.loadMore();
    }
  }

  private async loadMore(): Promise<void> {
    if (this.loading || this.ended) {
      // Sent here as well as after a landed or failed page, so a listener hears the event even
      // when no request went out.
      this.appScope.broadcast(APP_EVENTS.qvDataLoaded);
      return;
    }
    this.loading = true;
    try {
      const page = await this.groupSrv.readBody<RequestPage>('member-requests', {
        id: this.group.id,
        page: this.lastPage + 1,
      });
      // `Number(...) || ...` also replaces 0 and text that is no number, so the page counter stays
      // a usable number.
      this.lastPage = Number(page.current_page) || this.lastPage + 1;
      this.entries.update((list) => [...list, ...(Array.isArray(page.data) ? page.data : [])]);
      // The negated comparison treats a missing `last_page` as the end, because NaN is greater
      // than nothing. With `last_page` 3, pages 1 and 2 go on and page 3 ends the list.
      if (!(Number(page.last_page) > this.lastPage)) this.ended = true;
      // Must be cleared before the timer below runs, or the follow-up `loadMore` would stop at its
      // guard.
      this.loading = false;
      this.appScope.broadcast(APP_EVENTS.qvDataLoaded);
      // The delay gives the new rows time to render before the list is measured; if they do not
      // fill it, the next page follows without a scroll.
      setTimeout(() => this.scrolled());
    } catch {
      // The loader stays busy: no further pages in this dialog.
      this.appScope.broadcast(APP_EVENTS.qvDataLoaded);
    }
  }

  protected approve(entry: MemberRequest): void {
    this.approving.update((l) => [...l, entry]);
    this.groupSrv.read('approve-request', { id: this.group.id, user_id: entry.id }).then(
      () => {
        this.approving.update((l) => l.filter((e) => e !== entry));
        this.mark(entry, { approved: true });
        // The row is already approved and counted here. The room's answer decides only whether the
        // success toast appears.
        void this.authorise([entry.id]).then((ok) => {
          if (ok) this.toastSrv.success(this.t('Approved successfully'), 5);
        });
      },
      (error: unknown) => {
        this.approving.update((l) => l.filter((e) => e !== entry));
        this.refused(error);
      },
    );
  }

  protected decline(entry: MemberRequest): void {
    // Compared by id, because `mark` replaces the row with a copy and the same request may come
    // back as another object.
    if (this.declining().some((e) => e.id === entry.id)) return;
    // Not counted: the request is only under way and may still be refused.
    this.mark(entry, { declining: true }, false);
    this.declining.update((l) => [...l, entry]);
    // Looks the row up afresh when the reply lands, as `entry` was replaced in the list by the
    // first `mark`.
    const current = () => this.entries().find((e) => e.id === entry.id) ?? entry;
    this.groupSrv.read('remove-request', { id: this.group.id, user_id: entry.id }).then(
      () => {
        this.declining.update((l) => l.filter((e) => e.id !== entry.id));
        this.mark(current(), { declining: false, declined: true });
        this.toastSrv.success(this.t('Declined successfully'), 5);
      },
      (error: unknown) => {
        this.declining.update((l) => l.filter((e) => e.id !== entry.id));
        this.mark(current(), { declining: false }, false);
        this.refused(error);
      },
    );
  }

  protected approveAll(): void {
    if (this.approvingAll()) return;
    this.approvingAll.set(true);
    this.groupSrv
      .read<{ approved_users?: (string | number)[] }>('approve-request', {
        id: this.group.id,
        action: 'all',
      })
      .then(
        async (data) => {
          this.approvingAll.set(false);
          // Built after the reply, so a decline that settled while the approval ran is left out of
          // the room as well.
          const declined = new Set(
            this.entries()
              .filter((e) => e.declined)
              .map((e) => String(e.id)),
          );
          const named = Array.isArray(data.approved_users) ? data.approved_users : [];
          // Ids become text first, as a Set keeps 7 and '7' apart. With 7 and 8 named, rows '7'
          // and 9 loaded and 9 declined, the list is '7', '8', '9' and the room gets '7' and '8'.
          const ids = [...new Set([...named, ...this.entries().map((e) => e.id)].map(String))];
          const ok = await this.authorise(ids.filter((id) => !declined.has(id)));
          this.closeAll();
          this.toastSrv.success(this.t('Approved all successfully'), 5);
          // The approval stands whatever the room answered, so the warning comes in addition to
          // the success toast.
          if (!ok) this.toastSrv.warning(this.t(CHAT_ACCESS_LATER_TEXT), 10);
        },
        (error: unknown) => {
          this.approvingAll.set(false);
          this.refused(error);
        },
      );
  }

  protected declineAll(): void {
    if (this.decliningAll()) return;
    this.decliningAll.set(true);
    this.groupSrv.read('remove-request', { id: this.group.id, action: 'all' }).then(
      () => {
        this.decliningAll.set(false);
        this.closeAll();
        this.toastSrv.success(this.t('Declined all successfully'), 5);
      },
      (error: unknown) => {
        this.decliningAll.set(false);
        this.refused(error);
      },
    );
  }

  protected dismiss(): void {
    this.activeModal.dismiss();
  }

  private closeAll(): void {
    // Written to the group object itself; a plain field notifies no signal, hence the `safeApply`
    // at the end.
    this.group.memberRequests = 0;
    this.activeModal.close('all');
    this.appScope.safeApply();
  }

  /** Counts a row as done (`count`) once, and redraws it. */
  private mark(entry: MemberRequest, change: Partial<MemberRequest>, count = true): void {
    // A new array and a new row object are needed for the signal to report a change.
    this.entries.update((list) => list.map((e) => (e.id === entry.id ? { ...e, ...change } : e)));
    if (count) this.doneCount.update((n) => n + 1);
  }

  private authorise(ids: (string | number)[]): Promise<boolean> {
    // Nobody to invite counts as success, for example when each learner to be approved was
    // declined here.
    if (!ids.length) return Promise.resolve(true);
    return this.groupSrv.roomStep((chat, done) =>
      chat.inviteUsers(ids, String(this.group.id), 'private', done),
    );
  }

  private refused(error: unknown): void {
    // Only a `GroupRefusal` carries a message meant for the learner; other errors show the general
    // text. Escaping comes after translation, so markup in a message shows as text.
    const message = error instanceof GroupRefusal ? error.message : '';
    this.toastSrv.error(escapeHtml(message ? this.t(message) : this.t(LOAD_FAILED_TEXT)), 10);
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
