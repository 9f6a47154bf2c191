/*
 * Tests the saved-progress dialog against a fake Dialog that records each message box instead of
 * drawing it. A test opens the dialog, then presses a recorded box's close or dismiss, which may
 * push the next box onto the same list. The calls array shows which way on was taken, and fake
 * timers control the restart delay.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Dialog } from '../shell/dialogs/dialog';
import { SavedProgressDialog, type SavedProgressFigures } from './saved-progress-dialog';

interface Box {
  title: string;
  message: string;
  labels: string[];
  close: () => void;
  dismiss: () => void;
  dismissed: boolean;
}

/** The message boxes the dialog opened, each with its two ways out. */
function setUp() {
  const boxes: Box[] = [];
  const dialog = {
    messageBox: (
      _icon: string,
      title: string,
      message: string,
      buttons: { label: string }[],
      closeFn: (r: unknown) => void,
      dismissFn: (r: unknown) => void,
    ) => {
      const box: Box = {
        title,
        message,
        labels: buttons.map((b) => b.label),
        close: () => closeFn(true),
        dismiss: () => dismissFn('beside'),
        dismissed: false,
      };
      boxes.push(box);
      return {
        // Runs the dismiss callback as well, so leaving the screen would start the exercise if the
        // dialog did not mark itself gone first.
        dismiss: () => {
          box.dismissed = true;
          dismissFn('route');
        },
      };
    },
  };
  // No translations are loaded, so each text comes back as its key and the tests can compare plain
  // English.
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: Dialog, useValue: dialog }],
  });
  const calls: string[] = [];
  const open = (figures: Partial<SavedProgressFigures>) =>
    TestBed.inject(SavedProgressDialog).open({
      done: 3,
      total: 10,
      savedAt: '2026-12-27 18:30',
      isTest: false,
      restart: () => calls.push('restart'),
      start: () => calls.push('start'),
      ...figures,
    });
  return { boxes, calls, open };
}

describe('SavedProgressDialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['exercise', { done: 3, total: 10, isTest: false }, '3/10', 'Restart the exercise'],
    ['unit test', { done: 4, total: 10, isTest: true }, '4/10', 'Restart the test'],
    ['speaking screen', { done: 7, total: 12, isTest: false }, '7/12', 'Restart the exercise'],
  ])('shows the %s figures', (_screen, figures, progress, restartTitle) => {
    const { boxes, open } = setUp();
    // The saved date carries markup to show that it arrives escaped, while the dialog's own bold
    // tags stay.
    open({ ...figures, savedAt: '<b>today</b>' });
    expect(boxes[0].title).toBe('Saved progress');
    expect(boxes[0].message).toContain(`<b>${progress}</b>`);
    expect(boxes[0].message).toContain('&lt;b&gt;today&lt;/b&gt;');
    expect(boxes[0].labels).toEqual(['Start over', 'Continue']);
    boxes[0].close();
    expect(boxes[1].title).toBe(restartTitle);
    expect(boxes[1].labels).toEqual(['Cancel', 'OK']);
  });

  it('continues on Continue or a tap beside the box', () => {
    const { boxes, calls, open } = setUp();
    open({});
    boxes[0].dismiss();
    expect(calls).toEqual(['start']);
  });

  // Boxes by index: 0 saved progress, 1 confirmation, 2 saved progress again after Cancel, 3 the
  // second confirmation. Only OK on the last one starts the timer.
  it('brings the dialog back when the restart is cancelled, and restarts 1000 ms after OK', async () => {
    const { boxes, calls, open } = setUp();
    open({});
    boxes[0].close();
    boxes[1].dismiss();
    expect(boxes[2].title).toBe('Saved progress');
    boxes[2].close();
    boxes[3].close();
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['restart']);
  });

  it('starts nothing and restarts nothing once the screen is left', async () => {
    const { boxes, calls, open } = setUp();
    const handle = open({});
    handle.close();
    expect(boxes[0].dismissed).toBe(true);
    expect(calls).toEqual([]);

    // The box list is shared, so this second dialog starts at index 1. It is closed while its
    // restart timer is pending, and 2000 ms is well past the 1000 ms delay.
    const second = open({});
    boxes[1].close();
    boxes[2].close();
    second.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual([]);
  });
});
