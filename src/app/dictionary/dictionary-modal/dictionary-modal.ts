import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../../shell/scope/app-scope';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import { DICTIONARY_EVENTS } from '../dictionary-events';
import { SIDE_MODAL_INPUT } from '../side-modal-input';
import { DictionaryPanel, type TabType } from './dictionary-panel';
import { DICTIONARY_TABS } from './dictionary-tabs';
import { LoadFailed } from '../../shell/widgets/load-failed/load-failed';

const HEADINGS: Record<TabType, string> = {
  'dictionary-detail': 'Learn In-depth',
  translation: 'Translation',
  playlist: 'Playlist',
  'playlist-detail': '',
};

/**
 * The dictionary side modal (`DictionaryModalCtrl`): Back, Forward and Close over the tabs of
 * the record shown. A further dictionary request while it shows becomes its next entry.
 */
@Component({
  selector: 'dictionary-modal',
  imports: [TranslatePipe, LazySlot, LoadFailed],
  templateUrl: './dictionary-modal.html',
  styleUrl: './dictionary-modal.scss',
  providers: [DictionaryPanel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DictionaryModalCtrl {
  protected readonly p = inject(DictionaryPanel);
  protected readonly tabs = inject(DICTIONARY_TABS);
  private readonly input = inject(SIDE_MODAL_INPUT);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly headings = HEADINGS;
  /** Each tab's body comes with its own download when first shown. */
  protected readonly detailTab = () =>
    import('../dictionary-detail/dictionary-detail').then((m) => m.DictionaryDetailCtrl);
  protected readonly tagTab = () => import('../tag-detail/tag-detail').then((m) => m.TagDetailCtrl);
  protected readonly translationTab = () =>
    import('../community-translations/dictionary-translation').then(
      (m) => m.DictionaryTranslationCtrl,
    );

  constructor() {
    const input = this.input;
    const appScope = inject(AppScope);
    const p = this.p;
    p.close = () => input.close();
    const host = this.element.nativeElement;
    p.listeningInside = () => !!host.querySelector('.playlist.in-listening-practice');
    const off = appScope.on(DICTIONARY_EVENTS.qvDictModalDataChanged, (record) => {
      p.add(record);
      this.scrollToTop();
    });
    inject(DestroyRef).onDestroy(() => {
      off();
      p.destroy();
    });
    if (input.record) p.start(input.record, input.overSearch);
    this.scrollToTop();
  }

  /** A playlist's entry has no text: its title names the panel (and the dialog, for readers). */
  protected heading(): string | undefined {
    const entry = this.p.dictionary();
    return entry?.text || entry?.title;
  }

  protected dismissAll(): void {
    this.input.dismissAll();
  }

  /** 50 ms after a record shows, its panel is back at the top. */
  private scrollToTop(): void {
    this.p.later(() => {
      const id = this.p.dictionary()?.modalId;
      const box =
        this.element.nativeElement.closest('.modal-content') ?? this.element.nativeElement;
      const panel = (id && box.querySelector<HTMLElement>(`[id="${CSS.escape(id)}"]`)) || box;
      panel.scrollTop = 0;
    }, 50);
  }
}
