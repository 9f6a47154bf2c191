import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { RouteSrv } from '../../shell/routing/route-srv';
import { ShareWidget } from '../../shell/widgets/share/share';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import { CommercialPlayer } from '../commercial-player/commercial-player';
import { EX_ITEM_HOST, type ExItemHost } from '../items/ex-item-host';
import { ExItems } from '../items/ex-items';
import { EXERCISE_LETTER_PX, holeWidth, sameWords } from '../items/hole-width';
import { ExerciseResults } from './exercise-results';
import { ExerciseSounds } from './exercise-sounds';
import { ExerciseStore } from './exercise-store';

/**
 * The exercise screen (`ExerciseCtrl`): one exercise, topic test, unit test or the placement
 * test, item by item, with hearts, the save-heart offer and the result. Item records are the
 * server's objects the kind widgets write into, so the view repaints with every change.
 */
@Component({
  selector: 'qv-exercise',
  imports: [TranslatePipe, ExItems, CommercialPlayer, ShareWidget, SmHref],
  templateUrl: './exercise.html',
  styleUrl: './exercise.scss',
  providers: [
    ExerciseStore,
    ExerciseSounds,
    ExerciseResults,
    { provide: EX_ITEM_HOST, useExisting: forwardRef(() => ExerciseCtrl) },
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ExerciseCtrl implements ExItemHost {
  protected readonly store = inject(ExerciseStore);
  private readonly routeSrv = inject(RouteSrv);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  protected readonly offer = this.store.offer;
  protected readonly player = this.offer.player;

  readonly currItemIdx = this.store.currItemIdx;
  readonly isDemo = this.store.isDemo;
  readonly isHelper = signal(false).asReadonly();
  readonly helpers = signal([]).asReadonly();
  readonly helpersVote = signal({}).asReadonly();
  readonly open_trans = this.store.open_trans;
  readonly getInputLength = holeWidth(EXERCISE_LETTER_PX);
  readonly isRight = sameWords;

  protected readonly shared = computed(() => 'share' in this.routeSrv.routeParams());
  protected readonly heartSlots = computed(() =>
    Array.from({ length: this.store.allowedFails() }, (_, i) => i),
  );
  protected readonly redHearts = computed(() =>
    Array.from({ length: this.store.remainFails() }, (_, i) => i),
  );

  private readonly items = viewChild(ExItems);

  constructor() {
    this.store.itemsView = { pressQuestionSound: () => this.items()?.pressQuestionSound() };
    this.store.start();
    inject(DestroyRef).onDestroy(() => this.store.destroy());
  }

  /** A tree address with its query, as a real link that a plain tap follows in the app. */
  protected treeUrl(query: Record<string, string | number | undefined> = {}): string {
    const params = Object.entries(query)
      .filter(([, value]) => value !== undefined && value !== '')
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
      .join('&');
    const path = `/${encodeURIComponent(this.store.lang)}/general-skills/${encodeURIComponent(this.store.audienceId)}`;
    return params ? `${path}?${params}` : path;
  }

  protected href(url: string): string {
    return this.location.prepareExternalUrl(url);
  }

  protected follow(event: MouseEvent, url: string): void {
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
      return;
    event.preventDefault();
    void this.router.navigateByUrl(url);
  }

  /** A widget wrote into the item: the Check button's readiness is read again with the repaint. */
  protected itemChanged(): void {
    this.store.itemsChanged.update((n) => n + 1);
  }

  showHideTrans(isShow: boolean): void {
    this.store.showHideTrans(isShow);
  }
}
