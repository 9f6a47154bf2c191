/*
 * Renders the share picture first with a plain name, then with hostile texts as both name and
 * riddle. The translation's own spans must survive while the inserted texts stay plain text.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { HOSTILE_TEXTS, expectNothingRan } from '../../../testing/hostile-texts';
import { WcGamePreview, type WcPreviewData } from './wc-game-preview';

/**
 * Three slots and twelve letters, matching the counts checked below. The empty spacing style takes
 * the branch that sets no letter spacing.
 */
const data = (name: string, description = 'A hot drink'): WcPreviewData => ({
  description,
  selectedSlots: ['', '', ''],
  letters: [...'teaqwertyuio'],
  asker: { name },
  getFontSize: (size) => `${size}px`,
  getLetterSpacingStyle: () => '',
});

describe('WcGamePreview', () => {
  it("shows the asker's name in the text's markup and the riddle as text, neither acting", () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    TestBed.inject(TranslateService).setTranslation('en', {
      WcShareDesc1: '<span>{{name}}</span> wrote this. <span>Click to guess</span> the word!',
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(WcGamePreview);
    const el = fixture.nativeElement as HTMLElement;
    fixture.componentRef.setInput('data', data('Lan'));
    fixture.detectChanges();
    expect(el.querySelector('.wcp-desc1')?.innerHTML).toBe(
      '<span>Lan</span> wrote this. <span>Click to guess</span> the word!',
    );
    expect(el.querySelectorAll('.wcp-slot')).toHaveLength(3);
    expect(el.querySelectorAll('.wcp-letter')).toHaveLength(12);
    // Reuses one fixture; each pass sets a new data object, which is what makes the OnPush view
    // redraw.
    for (const text of HOSTILE_TEXTS) {
      fixture.componentRef.setInput('data', data(text, text));
      fixture.detectChanges();
      expectNothingRan(el);
      // Two spans belong to the translation; a third would mean the name was parsed as markup.
      expect(el.querySelectorAll('.wcp-desc1 span')).toHaveLength(2);
    }
  });
});
