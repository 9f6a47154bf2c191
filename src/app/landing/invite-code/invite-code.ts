import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TextSrv } from '../../shell/text/text-srv';
import { InviteFriendSrv } from '../invite-friend-srv';
import { TapBurst } from './tap-burst';

/** The learner's invitation code and its "Copy" button; a burst of copies is reported once. */
@Component({
  selector: 'invite-code',
  imports: [TranslatePipe],
  template: `
    <div class="invite-code">
      <span class="invite-code-text">{{ code() }}</span>
      <button type="button" class="btn btn-primary invite-code-copy" (click)="copy()">
        {{ 'Copy' | translate }}
      </button>
    </div>
  `,
  styleUrl: './invite-code.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InviteCode {
  private readonly textSrv = inject(TextSrv);
  private readonly inviteFriendSrv = inject(InviteFriendSrv);
  private readonly burst = new TapBurst();

  readonly code = input('');

  protected copy(): void {
    this.textSrv.copyToClipboard(this.code());
    if (!this.burst.tap(Date.now())) return;
    // The copy has worked already; the report's outcome is only for the console.
    this.inviteFriendSrv.trackInviteProgram().then(
      (reply) => console.info('Invite program click reported', reply),
      () => undefined,
    );
  }
}
