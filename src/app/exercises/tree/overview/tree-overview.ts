import { HttpClient, HttpContext } from '@angular/common/http';
import { signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NO_CACHE } from '../../../core/get-cache';
import type { LogSrv } from '../../../core/log-srv';
import type { FirebasePort } from '../../../platform/firebase/firebase-port';
import type { VideoPlayerOptions } from '../../../platform/video-player/video-player-port';
import type { StatisticRecord } from '../statistic/statistic-bars';
import { type HowToLearnPost, getPosts, howToLearnPlayer } from './how-to-learn-posts';

export interface OverviewReply {
  error_code?: number;
  how_to_learn?: { sub_menu_key?: string };
  current?: StatisticRecord;
  all?: StatisticRecord;
}

export enum CourseTab {
  Current = 1,
  All = 2,
}

/** Players are made after the list has been drawn, so each one finds its box. */
export const PLAYERS_DELAY_MS = 10;

export interface OverviewHost {
  http: HttpClient;
  apiUrl: string;
  area: 'exercise' | 'speaking';
  firebase: () => FirebasePort;
  logSrv: LogSrv;
  later: (ms: number, fn: () => void) => void;
}

/**
 * The Overview tab's state: the course figures of the current course and of the whole route,
 * and the how-to-learn posts with one player each. Fetched at most once per visit of the
 * screen, until the posts have arrived.
 */
export class TreeOverview {
  readonly reply = signal<OverviewReply | undefined>(undefined);
  readonly posts = signal<HowToLearnPost[]>([]);
  readonly courseTab = signal<CourseTab>(CourseTab.Current);
  readonly shownIndex = signal(0);
  readonly players = signal<VideoPlayerOptions[]>([]);
  private loaded = false;

  constructor(private readonly host: OverviewHost) {}

  /** The record the statistics widget shows, by the course tab. */
  overviewTree(): StatisticRecord | undefined {
    const reply = this.reply();
    return this.courseTab() === CourseTab.Current ? reply?.current : reply?.all;
  }

  shownPost(): HowToLearnPost | undefined {
    return this.posts()[this.shownIndex()];
  }

  async enter(): Promise<void> {
    if (this.loaded) {
      this.buildPlayers();
      return;
    }
    let reply: OverviewReply;
    try {
      reply = await firstValueFrom(
        this.host.http.get<OverviewReply>(
          `${this.host.apiUrl}/exercise/overview-tree?module=${this.host.area}`,
          { context: new HttpContext().set(NO_CACHE, true) },
        ),
      );
      if (!reply || typeof reply !== 'object' || reply.error_code) throw new Error('refused');
    } catch (error) {
      // The tab stays without its video box and figures; the next entry asks again.
      this.host.logSrv.error('Error while loading the tree overview', { error });
      return;
    }
    this.reply.set(reply);
    this.posts.set([]);
    const posts = await getPosts(this.host.firebase(), reply.how_to_learn?.sub_menu_key ?? '');
    this.posts.set(posts);
    this.buildPlayers();
    this.loaded = true;
  }

  choose(index: number): void {
    this.shownIndex.set(index);
  }

  private buildPlayers(): void {
    this.shownIndex.set(0);
    this.players.set([]);
    const posts = this.posts();
    if (!posts.length) return;
    this.host.later(PLAYERS_DELAY_MS, () => this.players.set(posts.map(howToLearnPlayer)));
  }
}
