import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BaseSrv } from '../../core/base-srv';
import { NO_CACHE } from '../../core/get-cache';
import type { PlaylistItem, PlaylistRecord } from '../../core/playlist-record';

/** A page of an entry's related lessons. */
export interface RelatedLessonsPage {
  error_code?: number;
  message?: string;
  playlists?: Record<string, unknown>[];
  playlists_more?: boolean;
}

/** Keys copied from a server playlist onto its record when present. */
const KEYS = [
  'id',
  'title',
  'description',
  'type',
  'totalItem',
  'comment',
  'view',
  'owner',
  'conversation',
  'tags',
  'thumbnail',
  'favorited',
  'locked',
] as const;

/** The record the player shows for a server playlist: its present keys, its `data` as items. */
export function lessonRecord(server: Record<string, unknown>): PlaylistRecord {
  const record: Record<string, unknown> = {};
  for (const key of KEYS) if (key in server) record[key] = server[key];
  record['type'] ??= 'dictList';
  if (Array.isArray(server['data'])) record['items'] = server['data'] as PlaylistItem[];
  return record as PlaylistRecord;
}

/** The related-lesson pages of a dictionary entry. */
@Injectable({ providedIn: 'root' })
export class RelatedLessons extends BaseSrv {
  protected override getApiRoot(): string {
    return 'playlist';
  }

  getRelatedPlaylistsForDictItem(dicAllId: unknown, page: number): Promise<RelatedLessonsPage> {
    return this.get<RelatedLessonsPage>(this.getApiUrl('list-more-playlists-right-pane'), {
      params: { dic_all_id: String(dicAllId ?? ''), page },
      context: new HttpContext().set(NO_CACHE, true),
    });
  }
}
