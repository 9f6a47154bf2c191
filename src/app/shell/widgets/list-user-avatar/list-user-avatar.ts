import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { UserShaped } from '../../../core/firestore-srv';
import { UserAvatar } from '../user-avatar/user-avatar';

/** How many users the row leaves out; 0 when the list holds them all. */
export function hiddenUserCount(shown: number, total: unknown): number {
  const rest = Number(total) - shown;
  return Number.isFinite(rest) && rest > 0 ? rest : 0;
}

/** A row of avatars and a "+N" bubble for the users left out. */
@Component({
  selector: 'list-user-avatar',
  templateUrl: './list-user-avatar.html',
  styleUrl: './list-user-avatar.scss',
  imports: [UserAvatar],
  // The list is a shared server array that may grow in place.
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'list-user-avatar' },
})
export class ListUserAvatar {
  readonly users = input<readonly UserShaped[] | null | undefined>(undefined);
  readonly total = input<number | string | null | undefined>(undefined);

  protected hidden(): number {
    return hiddenUserCount(this.users()?.length ?? 0, this.total());
  }
}
