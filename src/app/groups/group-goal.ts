import type { Group, GroupTitle, TitlePair } from './group-record';

export type RewardPeriod = 'weekly' | 'monthly';

/** The titles the rewards block shows, for the week or the month; shared by page and panel. */
export class RewardView {
  type: RewardPeriod = 'weekly';

  constructor(private readonly group: Group) {}

  changeRewardType(): void {
    this.type = this.isWeekly() ? 'monthly' : 'weekly';
  }

  isWeekly(): boolean {
    return this.type === 'weekly';
  }

  getWinnerTitle(): GroupTitle | undefined {
    return this.pick(this.group.config?.titles?.win);
  }

  getLoserTitle(): GroupTitle | undefined {
    return this.pick(this.group.config?.titles?.lose);
  }

  private pick(pair: TitlePair | undefined): GroupTitle | undefined {
    return this.isWeekly() ? pair?.week : pair?.month;
  }
}

export interface GoalCount {
  goal: number;
  progress: number;
}

/** The week's two targets, their progress and the titles, built from a member's group. */
export class GoalRecord {
  selectedTitleId: string | undefined;
  sentence200: GoalCount;
  qrt: GoalCount;
  statistic: { joinedCount: number; finishedCount: number };
  readonly reward: RewardView;

  constructor(private readonly group: Group) {
    const targets = group.config?.targets ?? {};
    const stage = group.finish_stage ?? {};
    this.selectedTitleId = group.title_scope_id_lose;
    this.sentence200 = { goal: num(targets.record_200), progress: num(stage.record_200) };
    this.qrt = { goal: num(targets.qrt), progress: num(stage.qrt) };
    this.statistic = {
      joinedCount: num(group.number_members),
      finishedCount: num(stage.total_finished_users),
    };
    this.reward = new RewardView(group);
  }

  /** The targets the panel applied, into the group's record. */
  updateSettings(): void {
    const config = (this.group.config ??= {});
    config.targets = { ...config.targets, record_200: this.sentence200.goal, qrt: this.qrt.goal };
  }

  updateTitle(loseTitleId: string, loseTitle: TitlePair): void {
    const config = (this.group.config ??= {});
    config.titles = { ...config.titles, lose: loseTitle };
    this.group.title_scope_id_lose = loseTitleId;
    this.selectedTitleId = loseTitleId;
  }
}

const num = (value: unknown): number => Number(value) || 0;

/** Whole days left, taken once when the page is built. */
export const remainDays = (seconds: unknown): number => Math.floor(num(seconds) / 86400);

/** A typed target: the number typed, whole or not (the backend answers the save). */
export function typedTarget(text: string): number {
  const value = Number(text.trim());
  return Number.isFinite(value) && text.trim() !== '' ? value : 0;
}
