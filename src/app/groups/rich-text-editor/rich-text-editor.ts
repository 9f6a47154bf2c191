import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type Quill from 'quill';
import { StyleSheets } from '../../shell/page/style-sheets';
import { aboutHtml } from '../group-html';

/** The editor's own sheet, built apart from the page's (angular.json, `inject: false`). */
export const RICH_TEXT_STYLE_SHEET = 'rich-text-editor.css';

/** The toolbar of group descriptions: marks, alignment, lists, indents and links. */
export const RICH_TEXT_TOOLBAR = [
  ['bold', 'italic'],
  [{ align: [] }],
  [{ list: 'bullet' }, { list: 'ordered' }],
  [{ indent: '-1' }, { indent: '+1' }],
  ['link'],
];

/**
 * A rich-text field whose content is HTML. The editor library and its styles come with the
 * dialog that shows the field, never earlier.
 */
@Component({
  selector: 'rich-text-editor',
  template: `<div #box class="rte-box"></div>`,
  styles: `
    rich-text-editor {
      display: block;
    }
    rich-text-editor .rte-box {
      min-height: 140px;
    }
    rich-text-editor .ql-container {
      font-size: 1rem;
    }
    rich-text-editor.disabled .ql-toolbar {
      opacity: 0.5;
      pointer-events: none;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.disabled]': 'disabled()' },
})
export class RichTextEditor {
  private readonly styleSheets = inject(StyleSheets);
  private readonly translate = inject(TranslateService);
  readonly html = input('');
  readonly disabled = input(false);
  readonly label = input('');
  readonly htmlChange = output<string>();
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private editor: Quill | undefined;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    afterNextRender(() => void this.build());
    effect(() => {
      const off = this.disabled();
      this.editor?.enable(!off);
    });
  }

  private async build(): Promise<void> {
    const [{ default: QuillEditor }] = await Promise.all([
      import('quill'),
      this.styleSheets.load(RICH_TEXT_STYLE_SHEET),
    ]);
    if (this.destroyed) return;
    const editor = new QuillEditor(this.box().nativeElement, {
      theme: 'snow',
      modules: { toolbar: RICH_TEXT_TOOLBAR },
    });
    const start = aboutHtml(this.html());
    // Cleaned first: the stored text is someone's markup.
    if (start) editor.clipboard.dangerouslyPasteHTML(start, 'silent');
    editor.enable(!this.disabled());
    // The library leaves its field and its drop-downs without names.
    editor.root.setAttribute('role', 'textbox');
    editor.root.setAttribute('aria-multiline', 'true');
    editor.root.setAttribute('aria-label', this.label());
    const toolbar = this.box().nativeElement.previousElementSibling;
    const align = this.translate.instant('Text alignment') as string;
    toolbar
      ?.querySelectorAll('.ql-picker-label')
      .forEach((el) => el.setAttribute('aria-label', align));
    // The editor's own markup: its semantic export writes every space as a no-break space.
    editor.on('text-change', () =>
      this.htmlChange.emit(editor.getText().trim() ? editor.root.innerHTML : ''),
    );
    this.editor = editor;
  }
}
