import { UserShaped } from '../../../core/firestore-srv';

export const AVATAR_DEFAULT_PICTURE = '/img/avatar_default.png';
export const LEVEL_ICON = 'img/level-icon.png';

/** What the widget's attributes say; `undefined` is an attribute that is absent. */
export interface AvatarAttributes {
  avatar?: string | null;
  badge?: string | null;
  crown?: string | null;
}

/** What an avatar shows, resolved once when it is created. */
export interface AvatarView {
  picture: string;
  badge: string;
  /** Null: no crown. */
  crown: string | null;
  /** Null: no unread count. */
  chatUnread: number | string | null;
  isAdmin: boolean;
}

const isPresent = (v: unknown): boolean => v !== undefined;
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A present attribute wins even when empty; then the record; then the defaults. */
export function resolveAvatarView(
  attrs: AvatarAttributes,
  record: UserShaped | null | undefined,
): AvatarView {
  const user = record ?? {};
  const picture = isPresent(attrs.avatar)
    ? (attrs.avatar ?? '')
    : nonEmpty(user.avatar)
      ? user.avatar
      : AVATAR_DEFAULT_PICTURE;

  let badge: string;
  if (isPresent(attrs.badge)) badge = attrs.badge ?? '';
  else if (nonEmpty(user.badge)) badge = user.badge;
  else if (user.level) badge = user.level.current_level?.badge ?? '';
  else badge = LEVEL_ICON;

  let crown: string | null = null;
  if (isPresent(attrs.crown)) crown = attrs.crown ?? '';
  else if ('crown' in user) crown = user.crown ?? null;
  else if (user.title && 'crown' in user.title) crown = user.title.crown ?? null;

  const unread = user.chatUnread;
  return {
    picture,
    badge,
    crown: crown || null,
    chatUnread: unread && unread !== '0' ? unread : null,
    isAdmin: !!user.isAdmin,
  };
}
