/*
 * Lets the learner write new sentences or change one, then closes the modal with what the server
 * returned. The `sentences` signal holds the boxes: typing changes a sentence object in place and
 * then sets a copied array, while splitting, adding and removing set a new list. `done` drops
 * blank boxes and saves through `SentenceSrv`. A failure keeps the modal open, shows the sentences
 * again and passes the refused words to `markWords`, which marks them in the text.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/escape-html';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { TextSrv } from '../../shell/text/text-srv';
import {
  RefusedSentences,
  SentenceSrv,
  type EditorSentence,
  type RecordingQuota,
} from '../sentence-srv';
import { SENTENCE_EDITOR_OPTIONS } from './sentence-editor-options';
import { TopicInfo } from '../../topics/topic-info';

export const SENTENCE_MAX_LENGTH = 150;
export const MAX_ITEM = 50;
const START_HIGHLIGHT = ['fuck', 'shit'];

/** The marked copy of a box's text drawn behind it: the listed words in red. */
export function markWords(text: string, words: readonly string[]): string {
  const escaped = escapeHtml(text);
  const wanted = words.map((w) => w.trim()).filter(Boolean);
  // An empty list would build the pattern `()`, which matches at every position and would scatter
  // empty marks through the text.
  if (wanted.length === 0) return escaped;
  // Words get the same HTML escaping as the text, so one holding an ampersand still matches; the
  // second escaping makes a word such as `c++` match literally.
  const pattern = wanted.map((w) => escapeHtml(w).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return escaped.replace(new RegExp(`(${pattern.join('|')})`, 'gi'), '<mark>$1</mark>');
}

/** Writes new own sentences, or changes one, and saves them on the server. */
@Component({
  selector: 'qv-sentence-editor',
  templateUrl: './sentence-editor.html',
  styleUrl: './sentence-editor.scss',
  imports: [TranslatePipe, TopicInfo],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SentenceEditorCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly sentenceSrv = inject(SentenceSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly textSrv = inject(TextSrv);
  private readonly document = inject(DOCUMENT);
  readonly options = inject(SENTENCE_EDITOR_OPTIONS);

  readonly sentenceMaxLength = SENTENCE_MAX_LENGTH;
  readonly maxItem = MAX_ITEM;
  readonly sentences = signal<EditorSentence[]>([]);
  readonly limit = signal<RecordingQuota | undefined>(undefined);
  readonly gotIt = signal(false);
  readonly hasError = signal(false);
  readonly saving = signal(false);
  /**
   * Holds the starting words until a save fails; after that it lists the words refused by the
   * server's check, possibly none.
   */
  readonly highlight = signal<string[]>(START_HIGHLIGHT);
  readonly isAdd = this.options.mode === 'add';
  /** Several sentences: Enter adds a box and line breaks split one into several. */
  readonly multiple = this.isAdd && !this.options.singleItem;

  constructor() {
    // A failed quota request is swallowed: `limit` stays undefined, `limitPercent` gives 0 and the
    // editor works on.
    this.sentenceSrv.getRecordingQuota().then(
      (quota) => this.limit.set(quota),
      () => undefined,
    );
    const item = this.options.item;
    this.sentences.set(
      this.isAdd || !item
        ? [this.sentenceSrv.createEmptySentence()]
        : [{ id: item.dic_all_id ?? '', text: item.content ?? item.text ?? '' }],
    );
  }

  canSave(): boolean {
    return this.sentences().some((s) => s.text.trim() !== '');
  }

  /**
   * Used 3 of 10 gives 30, and 12 of 10 is capped at 100; a total of 0 gives 0 instead of dividing
   * by it.
   */
  limitPercent(): number {
    const limit = this.limit();
    return limit && limit.total > 0 ? Math.min(100, (limit.used / limit.total) * 100) : 0;
  }

  marked(sentence: EditorSentence): string {
    return markWords(sentence.text, this.highlight()) + '\n';
  }

  /**
   * A new sentence's id is negative, so -1700 becomes `sentence-box-n1700`. `onKeydown` and
   * `paste` find the box by this id.
   */
  boxId(sentence: EditorSentence): string {
    return 'sentence-box-' + String(sentence.id).replace('-', 'n');
  }

  onInput(sentence: EditorSentence, event: Event): void {
    sentence.text = (event.target as HTMLTextAreaElement).value;
    this.refresh();
  }

  onKeydown(sentence: EditorSentence, event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    // Enter is stopped in single-sentence mode too, so typing puts no line break into the text.
    event.preventDefault();
    if (!this.multiple) return;
    const added = this.sentenceSrv.createEmptySentence();
    const list = [...this.sentences()];
    list.splice(list.indexOf(sentence) + 1, 0, added);
    this.sentences.set(list);
    // The new box is not in the page until the changed list has been drawn, so the focus waits for
    // a timeout.
    setTimeout(() => this.document.getElementById(this.boxId(added))?.focus());
  }

  onBlur(sentence: EditorSentence): void {
    this.tidy(sentence);
  }

  onPaste(sentence: EditorSentence, event: Event): void {
    const box = event.target as HTMLTextAreaElement;
    // The paste event fires before the browser changes the box's value; the timeout reads it
    // afterwards.
    setTimeout(() => {
      sentence.text = box.value;
      this.tidy(sentence);
    });
  }

  /** Several: one sentence per line in its place; one: line breaks become blanks. */
  private tidy(sentence: EditorSentence): void {
    if (this.multiple) {
      const list = [...this.sentences()];
      const at = list.indexOf(sentence);
      // The sentence may have been removed or replaced by an earlier split. Going on with -1 would
      // make `splice` overwrite the last sentence.
      if (at < 0) return;
      const parts = this.sentenceSrv.splitSentenceText(sentence);
      // Only an empty text comes back as the same object. Even a single non-blank line returns as
      // a new sentence with a new id, so its box id changes as well.
      if (parts.length === 1 && parts[0] === sentence) {
        this.refresh();
        return;
      }
      list.splice(at, 1, ...parts);
      this.sentences.set(list);
    } else {
      sentence.text = sentence.text.replace(/\r?\n/g, ' ');
      this.refresh();
    }
  }

  addMore(): void {
    this.sentences.set([...this.sentences(), this.sentenceSrv.createEmptySentence()]);
  }

  remove(sentence: EditorSentence): void {
    this.sentences.set(this.sentences().filter((s) => s !== sentence));
  }

  paste(sentence: EditorSentence): void {
    this.textSrv.pasteFromClipboard(this.boxId(sentence));
  }

  dismiss(): void {
    this.activeModal.dismiss();
  }

  async done(): Promise<void> {
    if (this.saving()) return;
    this.hasError.set(false);
    const kept = this.sentences().filter((s) => s.text.trim() !== '');
    // If all boxes are blank they stay, so the learner still has somewhere to write.
    this.sentences.set(kept.length ? kept : this.sentences());
    if (kept.length === 0) {
      this.toastSrv.error(this.translate.instant('Empty sentences'));
      return;
    }
    this.saving.set(true);
    try {
      const result = this.isAdd
        ? await this.sentenceSrv.addSentences(kept)
        : await this.sentenceSrv.updateSentence(kept[0]);
      this.activeModal.close(result);
    } catch (refusal) {
      // A lost request rejects with a text: the sentences stay as they were written.
      const sentences = refusal instanceof RefusedSentences ? refusal.sentences : kept;
      // The service marks the sentence objects in place, so a new array is needed for the signal
      // to notice.
      this.sentences.set([...sentences]);
      // Merges the refused words of all sentences without duplicates. A lost request runs no
      // check, so marks still on the kept sentences from an earlier refusal count again here.
      this.highlight.set([...new Set(sentences.flatMap((s) => s.badWords ?? []))]);
      this.hasError.set(true);
    } finally {
      this.saving.set(false);
    }
  }

  private refresh(): void {
    this.sentences.set([...this.sentences()]);
  }
}
