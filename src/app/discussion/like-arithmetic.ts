import { count } from './post-record';

export const LIKE = 1;
export const DISLIKE = 2;
export type LikeAction = typeof LIKE | typeof DISLIKE;

/** The fields a reaction changes. */
export interface LikeValues {
  like?: unknown;
  dislike?: unknown;
  like_status?: unknown;
}

/** What a record's reaction fields hold now, to put back when the server refuses the change. */
export function likeSnapshot(record: LikeValues): LikeValues {
  return { like: record.like, dislike: record.dislike, like_status: record.like_status };
}

/**
 * A tap on like or dislike: the same reaction again takes it back, the other one moves the
 * count across. Returns the new status.
 */
export function applyLike(record: LikeValues, action: LikeAction): number {
  const before = count(record.like_status);
  const side = action === LIKE ? 'like' : 'dislike';
  const other = action === LIKE ? 'dislike' : 'like';
  if (before === action) {
    record.like_status = 0;
    record[side] = count(record[side]) - 1;
    return 0;
  }
  if (before === LIKE || before === DISLIKE) record[other] = count(record[other]) - 1;
  record.like_status = action;
  record[side] = count(record[side]) + 1;
  return action;
}
