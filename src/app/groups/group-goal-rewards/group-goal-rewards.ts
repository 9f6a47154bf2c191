/*
 * Keeps the open or closed state of a rewards block and builds the alert that explains the title
 * rules. In edit mode the block is expanded whatever the local toggle holds; in readonly mode the
 * toggle alone decides. The rules are translated one by one and joined into a single HTML list for
 * the alert.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import type { RewardView } from '../group-goal';

/**
 * Each text is itself the key given to the translator, so changing even an apostrophe or a space
 * looks up a different key.
 */
export const REWARD_RULES = [
  "Top 1 week/month titles is not permanently. You can hold it for a week or a month. You will lose your Top 1 titles immediately if you don't complete week’s goals any week.",
  'Members that don’t complete week goals 2 weeks in a row in month, will hold the title for a month or until they get Top 1 of any week.',
];

/** The winner's and the loser's titles of the week or the month, over the learner's avatar. */
@Component({
  selector: 'group-goal-rewards',
  imports: [TranslatePipe, AvatarDirect],
  templateUrl: './group-goal-rewards.html',
  styleUrl: './group-goal-rewards.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GroupGoalRewards {
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  protected readonly user = inject(AuthSrv).getCurrentUser();

  readonly mode = input<'readonly' | 'edit'>('readonly');
  readonly reward = input.required<RewardView>();
  readonly changeReward = input<(() => void) | undefined>(undefined);
  protected readonly alwaysExpanded = computed(() => this.mode() === 'edit');
  private readonly toggled = signal(false);
  protected readonly expanded = computed(() => this.alwaysExpanded() || this.toggled());

  protected toggle(): void {
    // In edit mode a click leaves the signal alone, so a later switch to readonly shows the state
    // last chosen there.
    if (!this.alwaysExpanded()) this.toggled.update((v) => !v);
  }

  protected showInstruction(): void {
    // The texts are read at the moment of the click, so an alert already open keeps its language.
    const items = REWARD_RULES.map((rule) => `<li>${this.translate.instant(rule) as string}</li>`);
    this.toastSrv.alert({
      header: this.translate.instant('Instruction') as string,
      message: `<ul>${items.join('')}</ul>`,
      okLabel: this.translate.instant('Close') as string,
    });
  }
}
