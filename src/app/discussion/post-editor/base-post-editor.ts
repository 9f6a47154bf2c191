import {
  Directive,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
  type Signal,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import type { PlaylistRecord } from '../../core/playlist-record';
import { AiSrv } from '../../dictionary/ai-srv';
import { FullScreenModal } from '../../dictionary/full-screen-modal';
import type { SearchItem, SentenceList } from '../../dictionary/sentence-picker-kit';
import { VoiceRecorderDialog, type AudioResult } from '../../player/voice-comments';
import { CommonSrv } from '../../shell/common/common-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { DISCUSSION_EVENTS } from '../discussion-events';
import { DiscussionSrv, failureMessage } from '../discussion-srv';
import { type EditorPost, editArgs, hasText } from '../post-payload';
import type { PostRecord, SentenceItem } from '../post-record';
import { POST_PICKER_LIST } from '../post-dict-item-selector/post-dict-item-selector';
import { workingCopy } from '../working-copy';
import {
  COMMENT_SUGGESTION,
  POST_SUGGESTION,
  type WritingAssistantInputs,
  WritingChecker,
} from '../writing-checker';
import { WRITING_ASSISTANT_PANEL } from '../writing-assistant-panel';
import { EDITOR_BACK, POST_EDITOR_DATA } from './post-editor-data';

/** The body resizes this long after a suggestion was applied. */
export const APPLY_RESIZE_MS = 100;
export const TITLE_MAX = 100;
/** Said when a save failed and the server gave no words for it. */
export const NOT_SAVED = 'Could not save. Please try again.';

export const CHANGE_SENTENCE = {
  header: 'Change sentence',
  message: 'You can only add 1 sentence in a post. Do you want to remove the current sentence?',
  ok: 'Remove',
  cancel: 'Cancel',
};
export const ATTACH_VOICE_INFO = {
  header: 'Attach your voice',
  message: 'Attach your voice to this post for others to hear you read this sentence.',
  tip: 'Tip: Use this feature to ask the community to check your pronunciation.',
};

/** The editor's sentence list: the copy's own sentences, also the picker's list. */
export type EditorPlaylist = PlaylistRecord & SentenceList;

/**
 * What every editor shares (`BasePostEditorCtrl`): the working copy, the sentence with its
 * picker, the voice, emoji, the Writing Assistant and the save. A variant sets its flags and
 * its create operation (`addNew`), then calls `open()`.
 */
@Directive()
export abstract class BasePostEditorCtrl {
  protected readonly activeModal = inject(NgbActiveModal);
  protected readonly discussionSrv = inject(DiscussionSrv);
  protected readonly authSrv = inject(AuthSrv);
  protected readonly appScope = inject(AppScope);
  protected readonly toastSrv = inject(ToastSrv);
  protected readonly translate = inject(TranslateService);
  private readonly commonSrv = inject(CommonSrv);
  private readonly fullScreenModal = inject(FullScreenModal);
  private readonly voiceRecorderDialog = inject(VoiceRecorderDialog);
  protected readonly data = inject(POST_EDITOR_DATA);

  /** The opener's record; it changes only after a successful edit. */
  protected readonly original: PostRecord = this.data.post;
  readonly post: EditorPost = workingCopy(this.data.post);
  readonly editorPlaylist = signal<EditorPlaylist | undefined>(undefined);
  readonly saving = signal(false);
  readonly tooltipShown = signal(false);
  readonly checker = new WritingChecker(inject(AiSrv), () => this.appScope.safeApply());
  readonly titleMax = TITLE_MAX;
  protected readonly digest = this.appScope.digest;
  readonly assistantPanel = WRITING_ASSISTANT_PANEL;
  readonly assistantInputs: WritingAssistantInputs = {
    data: this.checker.data,
    onStop: () => this.stopWritingChecker(),
    onRetry: () => this.writingChecker(),
    onApply: () => this.applyWritingChecker(),
  };

  isPost = false;
  isSharing = false;
  isMessage = false;
  isComment = false;

  /** The variant's create operation, run by "Post" when the copy has no `id`. */
  protected abstract addNew(): Promise<void>;
  protected onSentenceSelected?: (list: SentenceItem[]) => void;
  protected onSentenceDeleted?: () => void;

  protected readonly bodyField: Signal<ElementRef<HTMLTextAreaElement> | undefined> =
    viewChild<ElementRef<HTMLTextAreaElement>>('bodyField');

  /** Builds the sentence list of an edited or shared record; the voice offered with it. */
  protected open(): void {
    if (this.post.id !== undefined || this.post.sentences) this.buildPlaylist();
    this.post.attach_voice = true;
    afterNextRender(() => this.resizeBody());
  }

  heading(): string {
    if (this.isComment) return 'Write comment';
    if (this.isMessage) return 'Send message';
    return this.isSharing ? 'Share to Discussion' : 'Create post';
  }

  canPost(): boolean {
    return !this.saving() && hasText(this.post.body);
  }

  /** The header's back arrow: closes without saving or asking. */
  back(): void {
    this.activeModal.close(EDITOR_BACK);
  }

  typedTitle(event: Event): void {
    this.post.title = (event.target as HTMLInputElement).value;
  }

  typedBody(event: Event): void {
    this.post.body = (event.target as HTMLTextAreaElement).value;
  }

  /** "Post": an edit with an `id`, else the variant's create. */
  async save(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    this.appScope.showLoading();
    if (this.post.id === undefined || this.post.id === null) {
      await this.addNew();
      return;
    }
    const args = editArgs(this.post, !this.isComment);
    try {
      await this.discussionSrv.editPostOrComment(args);
    } catch (error) {
      this.endSave();
      this.sayNotSaved(error);
      return;
    }
    // The upload put the stored address in the arguments.
    if (typeof args['voice'] === 'string') this.post.voice = { url: args['voice'] };
    this.copyBack();
    this.endSave();
    this.activeModal.close(this.original);
    if (this.isComment) this.appScope.broadcast(DISCUSSION_EVENTS.qvCommentUpdated, this.original);
    else this.appScope.broadcast(DISCUSSION_EVENTS.qvPostUpdated, this.original);
  }

  protected endSave(): void {
    this.saving.set(false);
    this.appScope.hideLoading();
  }

  protected sayNotSaved(error: unknown): void {
    this.toastSrv.error(failureMessage(error) || this.translate.instant(NOT_SAVED));
  }

  /** The edited fields onto the shown record; a removed sentence or voice goes from it too. */
  private copyBack(): void {
    const { show_voice_recorder: _pane, isSharing: _sharing, ...fields } = this.post;
    Object.assign(this.original, fields);
    if (!Array.isArray(this.post.sentences) || !this.post.sentences.length) {
      delete this.original.sentences;
    }
    if (!this.post.voice) delete this.original.voice;
  }

  // ------------------------------------------------------------------ the sentence

  protected buildPlaylist(): void {
    const items = (this.post.sentences ??= []) as SentenceItem[];
    const list: EditorPlaylist = {
      id: Date.now(),
      type: 'dictList',
      dictType: 'sentence',
      items,
      totalItem: items.length,
      conversation: this.post.conversation as PlaylistRecord['conversation'],
      hideListAction: true,
      remove: (item: SearchItem) => {
        const at = items.indexOf(item as SentenceItem);
        if (at >= 0) items.splice(at, 1);
      },
      addSentences: (chosen: SearchItem[]) => {
        items.splice(0, items.length, ...(chosen.slice(0, 1) as SentenceItem[]));
      },
    };
    this.editorPlaylist.set(list);
  }

  hasSentence(): boolean {
    return Array.isArray(this.post.sentences) && this.post.sentences.length > 0;
  }

  /** The book and the change icons: a held sentence goes only after "Remove". */
  changeSentence(): void {
    if (!this.hasSentence()) {
      void this.openSelector();
      return;
    }
    this.toastSrv.confirm({
      header: this.translate.instant(CHANGE_SENTENCE.header),
      message: this.translate.instant(CHANGE_SENTENCE.message),
      okLabel: this.translate.instant(CHANGE_SENTENCE.ok),
      cancelLabel: this.translate.instant(CHANGE_SENTENCE.cancel),
      onOk: () => void this.openSelector(),
    });
  }

  /** The picker on a list of its own: leaving it without a choice keeps the sentence. */
  protected async openSelector(): Promise<void> {
    this.post.sentences ??= [];
    this.buildPlaylist();
    const pick: SentenceList = {
      items: [],
      remove(item) {
        pick.items = pick.items.filter((i) => i !== item);
      },
      addSentences(chosen) {
        pick.items = chosen.slice(0, 1);
      },
    };
    const chosen = await this.fullScreenModal.open<SentenceList>(
      () =>
        import('../post-dict-item-selector/post-dict-item-selector').then(
          (m) => m.PostDictItemSelectorCtrl,
        ),
      [{ provide: POST_PICKER_LIST, useValue: pick }],
    );
    this.appScope.safeApply(() => {
      if (!chosen) return;
      if (!chosen.items.length) {
        this.removeSentence();
        return;
      }
      this.editorPlaylist()?.addSentences?.(chosen.items);
      this.buildPlaylist();
      this.onSentenceSelected?.(this.post.sentences as SentenceItem[]);
    });
  }

  /** The comment editor's row for attaching the post's own sentence; no other editor has it. */
  readonly rootSentenceAttached = signal(false);

  hasRootSentence(): boolean {
    return false;
  }

  rootSentenceText(): string {
    return '';
  }

  changedAttachPostSentence(_event: Event): void {
    // Only the comment editor attaches its root's sentence.
  }

  changeAttachPostSentence(_event: Event): void {
    // Only the comment editor attaches its root's sentence.
  }

  /** The trash icon. */
  removeSentence(): void {
    this.editorPlaylist.set(undefined);
    delete this.post.sentences;
    this.onSentenceDeleted?.();
  }

  typedAttachVoice(event: Event): void {
    this.post.attach_voice = (event.target as HTMLInputElement).checked;
  }

  showAttachVoiceInfo(): void {
    this.toastSrv.alert({
      header: this.translate.instant(ATTACH_VOICE_INFO.header),
      message: `${this.translate.instant(ATTACH_VOICE_INFO.message)}<br><br>${this.translate.instant(ATTACH_VOICE_INFO.tip)}`,
      okLabel: this.translate.instant('Close'),
    });
  }

  // ------------------------------------------------------------------ voice and emoji

  showRecorder(): void {
    this.post.show_voice_recorder = true;
  }

  hideRecorder(): void {
    this.post.show_voice_recorder = false;
  }

  readonly deleteVoice = (): void => {
    this.appScope.safeApply(() => (this.post.voice = undefined));
  };

  readonly reRecord = (): void => {
    this.appScope.safeApply(() => this.showRecorder());
  };

  voiceUrl(): { url?: string } | undefined {
    const voice = this.post.voice;
    if (!voice) return undefined;
    return typeof voice === 'string' ? { url: voice } : (voice as { url?: string });
  }

  /** The recorder modal at once (the chat's "recording" mode). */
  protected openRecorderModal(): void {
    void this.voiceRecorderDialog.showVoiceRecorderModal((result: AudioResult) =>
      this.appScope.safeApply(() => (this.post.voice = result)),
    );
  }

  openEmojiPicker(): void {
    const field = this.bodyField()?.nativeElement;
    if (field) this.commonSrv.showEmojiPicker(field);
  }

  // ------------------------------------------------------------------ Writing Assistant

  writingChecker(): void {
    const body = this.post.body ?? '';
    void (this.isComment
      ? this.checker.ask(COMMENT_SUGGESTION, [body])
      : this.checker.ask(POST_SUGGESTION, [this.post.title ?? '', body]));
  }

  stopWritingChecker(): void {
    this.checker.hide();
  }

  applyWritingChecker(): void {
    const taken = this.checker.take();
    if (taken.title !== undefined && !this.isComment) this.post.title = taken.title;
    if (taken.body !== undefined) this.post.body = taken.body;
    setTimeout(() => this.resizeBody(), APPLY_RESIZE_MS);
  }

  protected resizeBody(): void {
    const el = this.bodyField()?.nativeElement;
    if (!el) return;
    el.style.height = 'auto';
    if (el.value) el.style.height = `${el.scrollHeight + 2}px`;
  }
}
