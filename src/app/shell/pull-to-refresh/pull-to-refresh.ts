/*
 * Turns touch and mouse drags into one gesture with three steps. A press notes the starting
 * height, a move arms the gesture on the first downward step with the list at its top and
 * afterwards draws the pull, and a release either puts the indicator back or runs the reload. Page
 * coordinates decide whether to arm, client coordinates measure the pull. Private fields carry the
 * gesture from event to event, while signals hold the indicator's look.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { pullState } from './pull-geometry';

const IDLE_COLOR = '#333';
/** The indicator rests this far above the frame, out of sight. */
const REST_TOP = -42;
/**
 * Taken off the needed distance to place the indicator during a reload: 240 px needed puts it at
 * 200 px.
 */
const DISC = 40;

/**
 * Pull a scrolling list down from its top to reload it: a ring fills as the pull grows, a
 * spinner turns while `update-fn`'s promise runs. The element's content moves into the scroll
 * container.
 */
@Component({
  selector: '[pull-to-refresh]',
  templateUrl: './pull-to-refresh.html',
  styleUrl: './pull-to-refresh.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(touchstart)': 'press(touchY($event, "page"))',
    '(touchmove)': 'move(touchY($event, "page"), touchY($event, "client"))',
    '(touchend)': 'release()',
    '(mousedown)': 'pressMouse($event)',
    '(mousemove)': 'moveMouse($event)',
    '(mouseup)': 'releaseMouse()',
  },
})
export class PullToRefresh {
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /* eslint-disable @angular-eslint/no-input-rename -- templates use the hyphenated attribute names */
  readonly updateFn = input<() => Promise<unknown> | unknown>(() => undefined, {
    alias: 'update-fn',
  });
  /**
   * Class of an outside scroll container, looked up in the whole document with the first match
   * winning; when empty or not found, the component's own container is used.
   */
  readonly containerClass = input('', { alias: 'container-class' });
  /**
   * Share of the window height a pull must exceed, so 0.25 of 800 px means more than 200 px.
   */
  readonly requiredPercentage = input(0.25, { alias: 'required-percentage' });
  readonly barColor = input('#127ba3', { alias: 'bar-color' });
  readonly frameTop = input(0, { alias: 'frame-top' });
  /* eslint-enable @angular-eslint/no-input-rename */
  readonly refreshingInProgress = model(false);

  protected readonly indicatorTop = signal(REST_TOP);
  protected readonly iconOpacity = signal(0);
  protected readonly iconColor = signal(IDLE_COLOR);
  protected readonly firstHalf = signal(0);
  protected readonly secondHalf = signal(0);
  protected readonly spinning = signal(false);

  /**
   * Mouse only: the mouse also moves with no button down, and such moves must not count as a pull.
   */
  private pressed = false;
  /**
   * Set by the move that begins a pull and cleared on release; until then moves draw nothing.
   */
  private armed = false;
  private lastY = 0;
  private pullStart = 0;
  private currentY = 0;

  protected touchY(event: TouchEvent, kind: 'page' | 'client'): number {
    const touch = event.changedTouches?.[0];
    if (!touch) return 0;
    return kind === 'page' ? touch.pageY : touch.clientY;
  }

  protected pressMouse(event: MouseEvent): void {
    this.pressed = true;
    this.press(event.pageY);
  }

  protected moveMouse(event: MouseEvent): void {
    if (this.pressed) this.move(event.pageY, event.pageY);
  }

  protected releaseMouse(): void {
    this.pressed = false;
    this.release();
  }

  press(pageY: number): void {
    this.lastY = pageY;
  }

  /**
   * The arming move only sets the zero point. With a press at 100 and moves to 110 and 410, the
   * pull starts at 110 and measures 300.
   */
  move(pageY: number, y: number): void {
    this.currentY = y;
    if (!this.armed) {
      if (pageY > this.lastY && this.atTop()) {
        this.armed = true;
        this.pullStart = y;
      }
      // Kept current on each unarmed move, so a drag that first scrolls the list can still arm
      // once the top is reached, compared with the previous position rather than the press.
      this.lastY = pageY;
      return;
    }
    const state = pullState(
      this.currentY - this.pullStart,
      this.windowHeight(),
      this.requiredPercentage(),
    );
    this.indicatorTop.set(REST_TOP + state.offset);
    this.iconOpacity.set(state.share);
    // The share is capped at exactly 1, so the equality holds for every longer pull too.
    this.iconColor.set(state.share === 1 ? this.barColor() : IDLE_COLOR);
    this.firstHalf.set(state.firstHalf);
    this.secondHalf.set(state.secondHalf);
  }

  release(): void {
    if (!this.armed) return;
    this.armed = false;
    const needed = this.windowHeight() * this.requiredPercentage();
    // Uses the position of the last move, as a release passes none. A pull of exactly the needed
    // distance does not reload, in step with `reloads` in `pullState`.
    if (this.currentY - this.pullStart <= needed) {
      this.restore();
      return;
    }
    // The reload state is set before `updateFn` runs, one microtask later. Calling it inside
    // `then` sends a synchronous throw or a plain return value through the same clean-up as a
    // promise.
    this.spinning.set(true);
    this.refreshingInProgress.set(true);
    this.indicatorTop.set(needed - DISC);
    // A failed reload also ends the spinner; the list reports its own error.
    Promise.resolve()
      .then(() => this.updateFn()())
      .finally(() => this.restore())
      .catch(() => undefined);
  }

  private restore(): void {
    this.refreshingInProgress.set(false);
    this.spinning.set(false);
    this.indicatorTop.set(REST_TOP);
    this.iconOpacity.set(0);
    this.iconColor.set(IDLE_COLOR);
    this.firstHalf.set(0);
    this.secondHalf.set(0);
  }

  /**
   * One pixel of scroll still counts as the top, and so does having no container.
   */
  private atTop(): boolean {
    const cls = this.containerClass();
    const container =
      (cls && this.document.getElementsByClassName(cls)[0]) ||
      this.host.querySelector('.scrollablecontainer');
    return (container?.scrollTop ?? 0) <= 1;
  }

  private windowHeight(): number {
    return this.document.defaultView?.innerHeight ?? 0;
  }
}
