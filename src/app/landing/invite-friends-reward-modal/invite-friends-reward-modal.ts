import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { escapeHtml } from '../../core/escape-html';
import { INVITE_FRIEND_REWARD } from '../../dashboard/home-slots';
import { FormatNumber } from '../../shell/widgets/format-number/format-number';

/** The Zint the learner got for friends who signed up through their links. */
@Component({
  selector: 'qv-invite-friends-reward-modal',
  imports: [TranslatePipe, FormatNumber],
  templateUrl: './invite-friends-reward-modal.html',
  styleUrl: './invite-friends-reward-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InviteFriendsRewardModalCtrl {
  protected readonly reward = inject(INVITE_FRIEND_REWARD);
  /** The amount goes into a text that may hold markup. */
  protected readonly zintText = escapeHtml(this.reward.zintText);
}
