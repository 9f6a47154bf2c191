/*
 * Edits a goal record's two targets and picks the losers' titles, in one panel whose two views are
 * switched by the picking signal. Stepping and typing write straight into the GoalRecord passed
 * in, once keep() has stored the values they replace, and back() puts those values in again.
 * apply() serves both views: it sends the change first and then copies it into the group's record
 * through updateTitle or updateSettings.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { loadFailureText } from '../../shell/page/content-load';
import { AppScope } from '../../shell/scope/app-scope';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import { LOAD_FAILED_TEXT } from '../../shell/widgets/load-failed/load-failed';
import { type GoalRecord, typedTarget } from '../group-goal';
import { GroupGoalRewards } from '../group-goal-rewards/group-goal-rewards';
import type { GroupId, LoseTitles } from '../group-record';
import { GroupSrv } from '../group-srv';

/**
 * A manager's weekly goal settings: the two targets and the losers' titles. Nothing changes on
 * the group until the backend agreed; a refusal shows its words and keeps the panel.
 */
@Component({
  selector: 'group-goal-settings',
  imports: [TranslatePipe, GroupGoalRewards, AvatarDirect],
  templateUrl: './group-goal-settings.html',
  styleUrl: './group-goal-settings.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GroupGoalSettings {
  private readonly groupSrv = inject(GroupSrv);
  private readonly appScope = inject(AppScope);
  protected readonly user = inject(AuthSrv).getCurrentUser();

  readonly groupId = input.required<GroupId>();
  readonly goal = input.required<GoalRecord>();
  readonly onClose = input<(() => void) | undefined>(undefined);

  protected readonly picking = signal(false);
  protected readonly titles = signal<{ id: string; pair: LoseTitles[string] }[] | undefined>(
    undefined,
  );
  protected readonly chosen = signal<string | undefined>(undefined);
  protected readonly error = signal('');
  protected readonly saving = signal(false);
  /**
   * An arrow field keeps its "this" when handed on as a bare callback; the promise can be dropped
   * because openPicker catches a failed read itself.
   */
  protected readonly changeTitle = () => void this.openPicker();
  /** The targets as they were, put back when the panel is left without applying. */
  private kept: [number, number] | undefined;

  protected step(which: 'sentence200' | 'qrt', by: number): void {
    this.keep();
    // A target that does not read as a number counts as 0 before the step: 10 stepped by 5 gives
    // 15, NaN stepped by 5 gives 5.
    this.goal()[which].goal = (Number(this.goal()[which].goal) || 0) + by;
  }

  protected typed(which: 'sentence200' | 'qrt', text: string): void {
    this.keep();
    this.goal()[which].goal = typedTarget(text);
  }

  protected back(): void {
    this.error.set('');
    // With the picker open, going back only returns to the targets; a second call restores them
    // and closes the panel.
    if (this.picking()) {
      this.picking.set(false);
      return;
    }
    const kept = this.kept;
    if (kept) {
      this.goal().sentence200.goal = kept[0];
      this.goal().qrt.goal = kept[1];
      // Dropped so that the next edit stores fresh values instead of reusing these.
      this.kept = undefined;
    }
    this.onClose()?.();
  }

  protected async apply(): Promise<void> {
    this.error.set('');
    this.saving.set(true);
    // Read once, so the reply is applied to the record that was sent even if the input changes
    // during the wait.
    const goal = this.goal();
    try {
      if (this.picking()) {
        const id = this.chosen();
        const entry = this.titles()?.find((t) => t.id === id);
        // Without a choice found in the catalogue nothing is sent; the finally block still ends
        // the saving state.
        if (!id || !entry) return;
        await this.groupSrv.updateTitle(this.groupId(), id);
        goal.updateTitle(id, entry.pair);
        this.picking.set(false);
      } else {
        await this.groupSrv.updateTarget(this.groupId(), goal.sentence200.goal, goal.qrt.goal);
        goal.updateSettings();
        // The applied targets are the new starting point; values kept from before would be put
        // back by a later back().
        this.kept = undefined;
        this.onClose()?.();
      }
    } catch (error) {
      this.error.set(loadFailureText(error) || LOAD_FAILED_TEXT);
    } finally {
      this.saving.set(false);
      this.appScope.safeApply();
    }
  }

  protected choose(id: string): void {
    this.chosen.set(id);
  }

  private keep(): void {
    // Only the first edit stores the values: stepping 10 to 11 and then to 12 still keeps 10.
    this.kept ??= [this.goal().sentence200.goal, this.goal().qrt.goal];
  }

  /** The catalogue comes once; a failed read shows no picker, and the next "Change" asks again. */
  private async openPicker(): Promise<void> {
    this.error.set('');
    if (!this.titles()) {
      try {
        const lose = await this.groupSrv.getGroupTitles();
        this.titles.set(Object.entries(lose).map(([id, pair]) => ({ id, pair })));
        // The group's current title is preselected on the first load only; later openings show the
        // last choice, applied or not.
        this.chosen.set(this.goal().selectedTitleId);
      } catch (error) {
        this.error.set(loadFailureText(error) || LOAD_FAILED_TEXT);
        return;
      }
    }
    this.picking.set(true);
  }
}
