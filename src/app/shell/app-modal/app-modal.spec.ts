/*
 * Opens the translation confirmation through the real dialog stack and answers it in three ways.
 * Only the first button may broadcast the event, yet every answer must remove the dialog. The test
 * works on the rendered document because the opener gets no handle back.
 */
import { TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalStack } from '../dialogs/modal-stack';
import { APP_EVENTS } from '../scope/app-events';
import { AppScope } from '../scope/app-scope';
import { AppModal } from './app-modal';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AppModal, translation edit confirmation', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    // Without animation a closed dialog leaves the document at once, not after a transition.
    TestBed.inject(NgbConfig).animation = false;
  });
  // Removes a dialog that a failed case left open, so the next lookup cannot find it.
  afterEach(() => TestBed.inject(ModalStack).dismissAll());

  it.each([
    ['the first button', 1, '.app-modal-ok'],
    ['the second button', 0, '.app-modal-no'],
    ['the close icon', 0, '.btn-close'],
  ])('%s closes the dialog and sends okUpdateTranslation %i time(s)', async (_n, sent, button) => {
    const heard = vi.fn();
    TestBed.inject(AppScope).on(APP_EVENTS.okUpdateTranslation, heard);
    TestBed.inject(AppModal).open({ id: 'translation-confirm-update' });
    const modal = () => document.querySelector('qv-app-modal');
    // The dialog library is fetched with the first dialog.
    await vi.waitFor(() => {
      // Renders pending changes on each attempt, since no fixture does so here.
      TestBed.tick();
      expect(modal()).not.toBeNull();
    });
    expect(modal()?.textContent).toContain('Your votes will be reset. Go ahead?');
    expect(modal()?.querySelector('.modal-title')?.textContent?.trim()).toBe('Warning!');

    modal()!.querySelector<HTMLElement>(button)!.click();
    // Lets promise callbacks of the closing dialog run before the final checks.
    await vi.advanceTimersByTimeAsync(0);
    TestBed.tick();
    expect(heard).toHaveBeenCalledTimes(sent);
    // The event must carry no arguments; with no calls this holds trivially.
    expect(heard.mock.calls.every((args) => args.length === 0)).toBe(true);
    expect(modal()).toBeNull();
  });
});
