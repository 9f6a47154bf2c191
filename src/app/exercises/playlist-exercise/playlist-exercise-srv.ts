/*
 * Fetches the exercises of a playlist's listening test and sends single answers to be judged, both
 * below the `playlist` API root.
 */
import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BaseSrv } from '../../core/base-srv';
import { NO_CACHE } from '../../core/get-cache';
import type { CheckReply } from '../exercise/exercise-srv';
import type { ExerciseItem } from '../items/exercise-item';

/**
 * Counts of an earlier attempt; the store reads a missing one as 0.
 */
export interface LastResult {
  total?: number;
  total_right?: number;
  total_fail?: number;
}

export interface PlaylistExercisesReply {
  error_code?: number;
  /**
   * One inner array for each exercise, in the order they are run.
   */
  data?: ExerciseItem[][];
  last_result?: LastResult;
}

export interface PlaylistCheckReply extends CheckReply {
  translation?: string;
}

/** The playlist area's calls of the listening test. */
@Injectable({ providedIn: 'root' })
export class PlaylistExerciseSrv extends BaseSrv {
  protected override getApiRoot(): string {
    return 'playlist';
  }

  /**
   * Bypasses the GET cache, because starting again requests the same address and needs a new reply
   * with unanswered items.
   */
  list(playlistId: string | number): Promise<PlaylistExercisesReply | null> {
    return this.get(this.getApiUrl('list-exercises'), {
      context: new HttpContext().set(NO_CACHE, true),
      params: { playlistId: String(playlistId) },
    });
  }

  check(body: {
    playlistId: string | number;
    item: { id: unknown; answer: unknown };
  }): Promise<PlaylistCheckReply | null> {
    return this.post(this.getApiUrl('check-exercise'), body);
  }
}
