/*
 * Runs the guide with the app's storage service against a fake modal stack that records each
 * window it is asked to open. The tests press a step's buttons through the recorded model and
 * dismiss a window through its handle. Results settle as promises, so a test flushes before it
 * checks what follows a close.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStorageSrv } from '../core/local-storage-srv';
import { ModalStack, type ModalOptions } from '../shell/dialogs/modal-stack';
import { GUIDE_ACTIVE_CLASS, NewUserGuide } from './new-user-guide';
import { NEW_USER_GUIDE_STEP, type NewUserGuideStep } from './new-user-guide-step';

function setUp() {
  const windows: {
    step: NewUserGuideStep;
    options: ModalOptions;
    close(): void;
    dismiss(): void;
  }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ModalStack,
        useValue: {
          open: (_content: unknown, options: ModalOptions) => {
            // The promise executor runs at once, so `settle` is assigned before the handle below
            // can use it.
            let settle!: { resolve: () => void; reject: () => void };
            const result = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
            const handle = {
              result,
              close: () => settle.resolve(),
              dismiss: () => settle.reject(),
            };
            // The model is taken from the injector the guide passes, the same way the window's
            // component gets it.
            windows.push({ step: options.injector!.get(NEW_USER_GUIDE_STEP), options, ...handle });
            return handle;
          },
        },
      },
    ],
  });
  // The guide finds these elements by tag, id and class; without them its class and display
  // changes would have nothing to act on.
  document.body.innerHTML =
    '<support-menu></support-menu><div id="UserDashBoard"><section class="guide-main-study"></section></div>';
  return { guide: TestBed.inject(NewUserGuide), storage: TestBed.inject(LocalStorageSrv), windows };
}

/**
 * A timer task runs after the pending promise callbacks, so the guide's cleanup is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
const dashboard = () => document.getElementById('UserDashBoard')!;
const supportMenu = () => document.querySelector<HTMLElement>('support-menu')!;

describe('new-user guide', () => {
  beforeEach(() => localStorage.clear());

  it('runs its two steps once, and "Đã hiểu" keeps it closed', async () => {
    const { guide, storage, windows } = setUp();
    const info = { new_user: 1 };
    guide.open(info);
    guide.open(info); // a second load while the first step is open
    expect(windows).toHaveLength(1);
    expect(windows[0].options.windowClass).toBe('modal-welcome');
    windows[0].step.startGuide();
    expect(dashboard().classList).toContain(GUIDE_ACTIVE_CLASS);
    expect(supportMenu().style.display).toBe('none');
    expect(windows[1]).toMatchObject({
      step: { step: 2 },
      options: { windowClass: 'modal-guide-main-study modal-welcome', backdrop: false },
    });
    // The guide counts as running through the second step too, so this load opens no third window.
    guide.open(info);
    expect(windows).toHaveLength(2);
    windows[1].step.closeGuideMainStudy();
    await flush();
    expect(storage.showedGuideForNewUser()).toBe(true);
    expect(dashboard().classList).not.toContain(GUIDE_ACTIVE_CLASS);
    expect(supportMenu().style.display).toBe('');
    // The run has ended, so now the stored flag alone holds the guide back.
    guide.open(info);
    expect(windows).toHaveLength(2);
  });

  it('closing the first step stores nothing: the next load opens it again', async () => {
    const { guide, storage, windows } = setUp();
    guide.open({ new_user: 1 });
    windows[0].dismiss();
    await flush();
    // Undefined, not false: a dismissal never writes the flag.
    expect(storage.showedGuideForNewUser()).toBeUndefined();
    guide.open({ new_user: 1 });
    expect(windows).toHaveLength(2);
    guide.open({ new_user: 0 });
    expect(windows).toHaveLength(2);
  });
});
