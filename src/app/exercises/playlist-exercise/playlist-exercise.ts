/*
 * Connects the store behind a short exercise run to the item widgets that draw it. The component
 * provides itself as EX_ITEM_HOST, so widgets that inject that token get this instance with its
 * index and helper signals. The store reaches back to the view through itemsView. The playlist id
 * goes from the input into the store before loading starts, and destruction tears the store down
 * and clears the app-wide listening-test flag.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../../shell/scope/app-scope';
import { ProgressCircle } from '../../shell/widgets/progress-circle/progress-circle';
import { ExProgress } from '../ex-progress/ex-progress';
import { ExResultPanel } from '../ex-result-panel/ex-result-panel';
import {
  EX_ITEM_HOST,
  EXAM_LETTER_PX,
  type ExItemHost,
  ExItems,
  ExerciseSounds,
  holeWidth,
  sameWords,
} from '../exercise-runner';
import { PlaylistExerciseStore } from './playlist-exercise-store';

/**
 * The playlist's listening test (`PlaylistExerciseCtrl`), shown by the player's widget in its
 * detail view under the widget's "Back" (`closePlaylistExercise`): short exercises on the
 * runner's item widgets, then a summary.
 */
@Component({
  selector: 'playlist-exercise',
  imports: [TranslatePipe, ExItems, ProgressCircle, ExProgress, ExResultPanel],
  templateUrl: './playlist-exercise.html',
  styleUrls: ['../exercise/exercise.scss', './playlist-exercise.scss'],
  providers: [
    PlaylistExerciseStore,
    ExerciseSounds,
    { provide: EX_ITEM_HOST, useExisting: forwardRef(() => PlaylistExerciseCtrl) },
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaylistExerciseCtrl implements ExItemHost, OnInit {
  readonly playlistId = input<string | number | undefined>();

  protected readonly store = inject(PlaylistExerciseStore);
  readonly currItemIdx = this.store.currItemIdx;
  /**
   * Fixed answers to the host contract: read-only signals that stay at their first value, so this
   * run has no demo and no helpers.
   */
  readonly isDemo = signal(false).asReadonly();
  readonly isHelper = signal(false).asReadonly();
  readonly helpers = signal([]).asReadonly();
  readonly helpersVote = signal({}).asReadonly();
  readonly getInputLength = holeWidth(EXAM_LETTER_PX);
  readonly isRight = sameWords;

  private readonly items = viewChild(ExItems);

  constructor() {
    const appScope = inject(AppScope);
    // Looks the view child up on every call, so a call made while no ExItems is rendered does
    // nothing.
    this.store.itemsView = { pressQuestionSound: () => this.items()?.pressQuestionSound() };
    inject(DestroyRef).onDestroy(() => {
      this.store.destroy();
      appScope.isPlaylistTakingListeningTest.set(false);
    });
  }

  /**
   * Inputs are not bound yet in the constructor, so the id is read here and stored before the load
   * begins. An absent id becomes the empty string.
   */
  ngOnInit(): void {
    this.store.playlistId = this.playlistId() ?? '';
    void this.store.load(false);
  }

  /**
   * A new number each time makes signal readers run again even when an item was changed in place.
   */
  protected itemChanged(): void {
    this.store.itemsChanged.update((n) => n + 1);
  }
}
