/*
 * Loads one grade test's sentences and hands them to the embedded player as a single playlist
 * record. The address is parsed once, at construction, and its exam id, audience and `rid` serve
 * both the request and the way on to the test's intro. The record signal stays undefined until a
 * reply without an error code arrives. From then on the screen's option buttons read their state
 * out of that same record.
 */
import {
  DOCUMENT,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlaylistRecord } from '../../core/playlist-record';
import { Playlist } from '../../player/playlist/playlist';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { GtExamSrv } from '../gt-exam-srv';
import { gradeTestRoute } from '../gt-intro/gt-route';

/** The grade test's older practice list: the unit's sentences in a player of their own. */
@Component({
  selector: 'qv-gt-practice',
  imports: [TranslatePipe, Playlist],
  templateUrl: './gt-practice.html',
  styleUrl: './gt-practice.scss',
  // The player writes its state (`mainPlaying`, the options) into the record itself.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class GTPracticeCtrl {
  private readonly srv = inject(GtExamSrv);
  private readonly navSrv = inject(NavSrv);
  private readonly appScope = inject(AppScope);
  private readonly document = inject(DOCUMENT);
  private readonly route = gradeTestRoute(inject(RouteSrv).routeParams());
  /**
   * Set on destroy and checked after the await, so a late reply neither navigates nor fills a
   * screen that was left.
   */
  private gone = false;
  readonly record = signal<PlaylistRecord | undefined>(undefined);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.srv.practice(this.route.exId).catch(() => null);
    if (this.gone || !reply) return;
    // A missing code counts as 0. Another code leaves `record` undefined and goes one step back in
    // the browser's history.
    if (Number(reply.error_code ?? 0)) {
      this.document.defaultView?.history.back();
      return;
    }
    const items = reply.data ?? [];
    this.record.set({
      title: 'test',
      id: 'id test',
      type: 'dictList',
      items,
      dictControl: false,
      hideListAction: true,
      dictType: 'sentence',
      totalItem: items.length,
    });
    this.appScope.hideLoading();
  }

  protected option(name: 'repeat' | 'autoScroll'): boolean {
    // Reads false until the record has loaded and while its options are unset.
    return !!(this.record()?.options as Record<string, unknown> | undefined)?.[name];
  }

  protected goToExList(): void {
    this.navSrv.goToExList();
  }

  protected startTest(): void {
    this.navSrv.goToGradeTestIntro(this.route.audienceId, this.route.exId, this.route.rid);
  }
}
