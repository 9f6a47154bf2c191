import { InjectionToken } from '@angular/core';
import type { Group } from './group-record';

/** What a group dialog works on: the record (none for a new group). */
export interface GroupDialogModel {
  group?: Group;
}

export const GROUP_DIALOG = new InjectionToken<GroupDialogModel>('GROUP_DIALOG');
