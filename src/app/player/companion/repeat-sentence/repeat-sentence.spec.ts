import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_EVENTS } from '../../../shell/scope/app-events';
import { AppScope } from '../../../shell/scope/app-scope';
import type { PlayHookOptions, PlaylistItem } from '../../../core/playlist-record';
import { RepeatSentenceCtrl } from './repeat-sentence';
import { REPEAT_SENTENCE } from './repeat-sentence-model';

describe('RepeatSentenceCtrl', () => {
  it('repeats the sentence until Pause or the window closes, each stopping the sound at once', () => {
    const ends: (() => void)[] = [];
    const sentence: PlaylistItem = {
      content: 'Again.',
      playEnglish: vi.fn((options?: PlayHookOptions) => ends.push(options!.onEnd!)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: REPEAT_SENTENCE, useValue: sentence },
        { provide: NgbActiveModal, useValue: { dismiss: vi.fn() } },
      ],
    });
    const pauses = vi.fn();
    TestBed.inject(AppScope).on(APP_EVENTS.qvPauseAllMedia, pauses);
    const fixture = TestBed.createComponent(RepeatSentenceCtrl);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const toggle = el.querySelector<HTMLElement>('.rs-toggle')!;

    expect(sentence.playEnglish).toHaveBeenCalledTimes(1);
    ends.at(-1)!();
    ends.at(-1)!();
    expect(sentence.playEnglish).toHaveBeenCalledTimes(3);
    expect(toggle.textContent!.trim()).toBe('Pause');

    toggle.click();
    fixture.detectChanges();
    expect(pauses).toHaveBeenCalledTimes(1);
    expect(toggle.textContent!.trim()).toBe('Repeat');
    // A late end of the stopped sound does not start it again.
    ends.at(-1)!();
    expect(sentence.playEnglish).toHaveBeenCalledTimes(3);

    toggle.click();
    expect(sentence.playEnglish).toHaveBeenCalledTimes(4);
    fixture.destroy();
    expect(pauses).toHaveBeenCalledTimes(2);
    ends.at(-1)!();
    expect(sentence.playEnglish).toHaveBeenCalledTimes(4);
  });
});
