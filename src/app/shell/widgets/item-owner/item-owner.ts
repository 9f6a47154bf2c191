/*
 * Chooses between a learner's profile and the product's own icon and name, and keeps the choice in
 * signals for the template. The owner and its id are read once, on init, so later changes to those
 * inputs do not start another lookup. Picture and name stay empty until a profile arrives.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';

import { FirestoreSrv } from '../../../core/firestore-srv';

export const PRODUCT_ICON = '../img/icon-bird.svg';
export const PRODUCT_NAME = 'Talvoro';
export const OWNER_DEFAULT_PICTURE = 'img/avatar.png';

/**
 * Unlike plain truthiness, this accepts NaN; the strings '0' and 'false' pass as well.
 */
function isTrueLike(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
}

/** The owner of a content item: a learner's picture and name, or the product's own. */
@Component({
  selector: 'item-owner',
  templateUrl: './item-owner.html',
  styleUrl: './item-owner.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemOwner implements OnInit {
  private readonly firestoreSrv = inject(FirestoreSrv);

  readonly owner = input<unknown>(undefined);
  /* eslint-disable @angular-eslint/no-input-rename -- templates use the hyphenated attribute names */
  readonly ownerId = input<string | number | null | undefined>(undefined, { alias: 'owner-id' });
  readonly hideOwnerName = input<unknown>(undefined, { alias: 'hide-owner-name' });
  /* eslint-enable @angular-eslint/no-input-rename */

  protected readonly byLearner = signal(false);
  protected readonly picture = signal('');
  protected readonly name = signal('');

  ngOnInit(): void {
    const byLearner = isTrueLike(this.owner());
    const ownerId = this.ownerId();
    this.byLearner.set(byLearner);
    if (byLearner && isTrueLike(ownerId)) {
      this.firestoreSrv.getUser(ownerId!, true).then(
        (user) => {
          if (!user) return;
          // An empty avatar also falls back to the default picture, while an empty name is kept as
          // it is.
          this.picture.set(user.avatar || OWNER_DEFAULT_PICTURE);
          this.name.set(user.name ?? '');
        },
        // No profile to show: the owner stays blank.
        () => undefined,
      );
      // Leaves before the product's values are set, so they never show while the profile is on its
      // way.
      return;
    }
    this.picture.set(PRODUCT_ICON);
    this.name.set(PRODUCT_NAME);
  }

  /**
   * The text 'false' counts as no, for values written as plain attributes. An empty string does
   * not hide the name either.
   */
  protected hidesName(): boolean {
    const hide = this.hideOwnerName();
    return isTrueLike(hide) && hide !== 'false';
  }
}
