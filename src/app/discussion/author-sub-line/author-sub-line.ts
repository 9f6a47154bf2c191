import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { UserShaped } from '../../core/firestore-srv';
import { count } from '../post-record';

/** The card fields the line reads. */
export interface AuthorCardFields {
  level?: unknown;
  title?: unknown;
  goal?: unknown;
  streak?: unknown;
}

/** What the line under an author's name says. */
export interface SubLine {
  newbie: boolean;
  level: number;
  /** The title's translation key, shown above level 3. */
  title?: string;
  streak: number;
}

/** Level, title and streak of a card, whichever form each field comes in. */
export function subLineOf(card: AuthorCardFields | null | undefined): SubLine {
  const level = card?.level as { current_level?: { value?: unknown } } | number | undefined;
  const value = count(
    level && typeof level === 'object' && 'current_level' in level
      ? level.current_level?.value
      : level,
  );
  const title = card?.title as { name?: unknown } | string | undefined;
  const titleName = typeof title === 'string' ? title : title?.name;
  const goal = card?.goal as { streak?: { day?: unknown } } | undefined;
  const streak = count(card?.goal ? goal?.streak?.day : card?.streak);
  return {
    newbie: value === 0,
    level: value,
    title: value > 3 && typeof titleName === 'string' ? titleName : undefined,
    streak,
  };
}

/**
 * A card as the avatar reads it: a level or a title in their short forms (a number, a text)
 * carry no badge or crown.
 */
export function avatarCard(
  card: (UserShaped & AuthorCardFields) | null | undefined,
): UserShaped | undefined {
  if (!card) return undefined;
  const objectOrNone = <T>(value: unknown): T | undefined =>
    value && typeof value === 'object' ? (value as T) : undefined;
  return {
    ...card,
    level: objectOrNone(card.level),
    title: objectOrNone(card.title),
  };
}

/** "Newbie", or the title and level, then the streak: the line under an author's name. */
@Component({
  selector: 'author-sub-line',
  imports: [TranslatePipe],
  template: `
    <span class="author-sub-line">
      @if (line().newbie) {
        {{ 'Newbie' | translate }}
      } @else if (line().level > 3) {
        {{ line().title ?? '' | translate }}{{ ' - Level: ' + line().level }}
      } @else {
        {{ 'Level: ' + line().level }}
      }
      @if (line().streak !== 0) {
        {{ ' - Streak: ' + line().streak }}
      }
    </span>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthorSubLine {
  readonly user = input<AuthorCardFields | null | undefined>(undefined);
  protected readonly line = computed(() => subLineOf(this.user()));
}
