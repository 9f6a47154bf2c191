import { InjectionToken } from '@angular/core';
import type { UserCard } from '../../core/firestore-srv';

/** The cards of the users who disliked an item, by user id. */
export interface DislikersData {
  users: Record<string, UserCard>;
}

export const DISLIKERS_DATA = new InjectionToken<DislikersData>('DISLIKERS_DATA');

/** Fixed Vietnamese texts of the administrators' list. */
export const DISLIKERS_TITLE = 'Danh sách user dislike';
export const NO_DISLIKERS = 'Không có user dislike.';
export const NONE_CHOSEN = 'Chưa chọn user để block dislike.';
export const DISLIKES_BLOCKED = 'Block dislike thành công.';
