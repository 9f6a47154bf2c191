/*
 * Lets an item's text and context be edited and sends them back to request a new lecture or
 * conversation. The constructor loads the context record into a signal, edits replace single
 * fields of it, and applying sends the record as it then stands. The option given at opening picks
 * both the labels and the request. A good reply closes the window and becomes its result, while a
 * failed one leaves it open with the edits kept.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { replyFailed } from '../../../core/api-reply';
import { ToastSrv } from '../../../shell/dialogs/toast-srv';
import { ContextConvSrv, type ContextRecord, type ContextReply } from '../context-conv-srv';
import { REWRITE_CONTEXT } from './rewrite-context-model';

/**
 * Keyed by RewriteOption: a new option needs its entry here, since texts() indexes this table with
 * it.
 */
const TEXTS = {
  explanation: {
    header: 'Lấy bài giảng T.A',
    first: 'Lấy bài giảng T.A của',
    second: 'Với ngữ cảnh bài giảng là',
  },
  playlist: {
    header: 'Lấy hội thoại ngữ cảnh',
    first: 'Lấy hội thoại của',
    second: 'Với ngữ cảnh hội thoại là',
  },
} as const;

/**
 * The administrators' rewrite window (`RewriteContextModalCtrl`): the item's text and its
 * context, editable, sent back to have a new English lecture or context conversation made.
 */
@Component({
  selector: 'rewrite-context-modal',
  imports: [FormsModule, TranslatePipe],
  template: `
    @let t = texts();
    <div class="modal-header">
      <h2 class="modal-title">{{ t.header }}</h2>
    </div>
    <div class="modal-body rcm-body">
      <label class="form-label" for="rcm-text">{{ t.first }}:</label>
      <input
        id="rcm-text"
        class="form-control mb-2"
        [ngModel]="context().dage_dic_all_text"
        (ngModelChange)="edit('dage_dic_all_text', $event)"
      />
      <label class="form-label" for="rcm-context">{{ t.second }}:</label>
      <input
        id="rcm-context"
        class="form-control mb-2"
        [ngModel]="context().dage_context"
        (ngModelChange)="edit('dage_context', $event)"
      />
      @if (input.option === 'playlist') {
        <label class="form-check">
          <input type="checkbox" class="form-check-input" [(ngModel)]="getMore" />
          {{ 'Get another context dialogue' | translate }}
        </label>
      }
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-default rcm-close" (click)="close()">
        {{ 'Close' | translate }}
      </button>
      <button
        type="button"
        class="btn btn-primary rcm-apply"
        [disabled]="sending()"
        (click)="apply(0)"
      >
        {{ 'Apply' | translate }}
      </button>
      <button
        type="button"
        class="btn btn-primary rcm-apply-free"
        [disabled]="sending()"
        (click)="apply(1)"
      >
        {{ 'Apply' | translate }} (không ngữ cảnh)
      </button>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RewriteContextModalCtrl {
  protected readonly input = inject(REWRITE_CONTEXT);
  private readonly srv = inject(ContextConvSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly activeModal = inject(NgbActiveModal);

  protected readonly texts = computed(() => TEXTS[this.input.option]);
  /**
   * Empty until the record arrives. It stays empty, but editable, when the item has no dic_all_id
   * or the load fails.
   */
  protected readonly context = signal<ContextRecord>({});
  protected readonly sending = signal(false);
  /**
   * Sent only with a playlist request, the one option that shows the checkbox.
   */
  protected getMore = true;

  constructor() {
    const id = this.input.item.dic_all_id;
    if (id === undefined) return;
    void this.srv.getDataContext(id).then(
      (reply) => this.context.set(contextOf(reply)),
      () => undefined,
    );
  }

  protected edit(field: 'dage_dic_all_text' | 'dage_context', value: string): void {
    // A new object makes the signal notify the OnPush view, and the spread keeps the record's
    // other fields, which are sent back too.
    this.context.update((c) => ({ ...c, [field]: value }));
  }

  protected close(): void {
    // Dismissing hands the opener no reply, unlike the close(reply) after a successful request.
    this.activeModal.dismiss();
  }

  /**
   * The plain button passes 0 and the one without context passes 1. The record is sent whole
   * either way; only the flag differs.
   */
  protected apply(noContext: 0 | 1): void {
    const item = this.context();
    // Disables both apply buttons until the request settles, so one click cannot overlap another.
    this.sending.set(true);
    const request =
      this.input.option === 'explanation'
        ? this.srv.rewriteExplanation(item, noContext)
        : this.srv.rewritePlaylistConversation(item, noContext, this.getMore);
    void request.then(
      (reply) => {
        this.sending.set(false);
        // A request that resolves can still carry a failure, so the reply is checked before the
        // window closes.
        if (replyFailed(reply)) {
          this.toastSrv.error(reply.message ?? '');
          return;
        }
        this.toastSrv.success(reply.message ?? '');
        this.activeModal.close(reply);
      },
      // A failed request is logged by the service; the window stays for another try.
      () => this.sending.set(false),
    );
  }
}

/** The context record: the reply's `data` when it holds one, else the reply itself. */
function contextOf(reply: ContextReply): ContextRecord {
  const data = reply['data'];
  // The array test is needed because typeof gives 'object' for arrays as well. { data: {
  // dage_context: 'x' } } yields the inner object, while { dage_context: 'x' } is returned as it
  // is.
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as ContextRecord) : reply;
}
