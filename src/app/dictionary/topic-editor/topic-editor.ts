/*
 * Holds the playlist form and carries it through a save in two stages: next() first creates or
 * updates the playlist, then opens the sentence picker and stores the chosen sentences. Field, tag
 * and picture events write into one TopicForm, with signals beside it for what the screen shows.
 * After a creation the form takes the new id and the mode becomes "edit", so a repeated next()
 * works on the same playlist. While a new playlist is being named, existing ones may be suggested
 * until the learner chooses to create one.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import type { PlaylistRecord } from '../../core/playlist-record';
import { TopicList } from '../../topics/topic-list/topic-list';
import { TopicReplyError, TopicSrv } from '../../topics/topic-srv';
import { CameraSrv } from '../../shell/camera/camera-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { SentenceSrv } from '../sentence-srv';
import { TopicPickerModal } from '../topic-picker-modal';
import { topicPath } from '../topic-path';
import { TOPIC_EDITOR_OPTIONS } from './topic-editor-options';
import { MAX_TAGS, TopicForm, type Tag } from './topic-form';
import { pictureFault } from '../../core/picture-rules';

/** From the site's root: a relative address would break on deeper routes. */
export const NO_THUMBNAIL = '/img/no-thumbnail-playlist.svg';

/** Reads a picture file as a data address, for the playlist's save. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    // A failed read rejects save(), so next() ends the loading state and shows the general
    // message.
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** Creates, edits or copies a playlist: names, type, settings, picture, then its sentences. */
@Component({
  selector: 'qv-topic-editor',
  templateUrl: './topic-editor.html',
  styleUrl: './topic-editor.scss',
  imports: [TranslatePipe, TopicList],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class TopicEditorCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly topicSrv = inject(TopicSrv);
  private readonly sentenceSrv = inject(SentenceSrv);
  private readonly cameraSrv = inject(CameraSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly picker = inject(TopicPickerModal);
  private readonly navSrv = inject(NavSrv);
  private readonly router = inject(Router);
  private readonly routeSrv = inject(RouteSrv);
  protected readonly appScope = inject(AppScope);
  /**
   * `options.id` and `options.mode` keep their opening values, while `form.id` and `mode` move on
   * after a creation.
   */
  readonly options = { ...inject(TOPIC_EDITOR_OPTIONS) };

  readonly form = new TopicForm(this.options.id);
  readonly mode = signal(this.options.mode);
  readonly language = inject(AuthSrv).getCurrentUser()?.translation_language;
  /**
   * Without a user, a language or a code there is no native name field, and none for English,
   * which has its own field.
   */
  readonly showNativeName = !!this.language?.code && this.language.code !== 'en';
  readonly offeredTags = signal<Tag[]>([]);
  readonly suggestions = signal<PlaylistRecord[]>([]);
  readonly showSuggestions = signal(false);
  readonly advancedOpen = signal(false);
  readonly loading = signal(false);
  /** The English field's live text: the main button needs more than blanks in it. */
  readonly englishLive = signal('');
  readonly thumbnail = signal('');
  /** Why the chosen picture cannot be the thumbnail (the profile's picture rule), or ''. */
  readonly pictureError = signal('');
  /**
   * Once true it stays true: open() sets it for an edit or a copy, createNew() when the learner
   * decides. suggest() then asks for nothing more.
   */
  private suggestionsOff = false;
  private file: File | undefined;
  /**
   * The picture address the playlist came with; save() compares the shown one with it to tell a
   * new picture from the old.
   */
  private loadedThumbnail = '';
  readonly noThumbnail = NO_THUMBNAIL;
  readonly maxTags = MAX_TAGS;

  constructor() {
    // A constructor cannot wait, so the promise is dropped; open() catches the failures of its
    // requests itself.
    void this.open();
  }

  private async open(): Promise<void> {
    let cats: Tag[] = [];
    try {
      cats = (await this.topicSrv.initializePlaylist())?.list_cats ?? [];
    } catch {
      return;
    }
    // The tags are copied, so the `selected` flag is not written onto the objects of the reply.
    this.offeredTags.set(cats.map((t) => ({ ...t, selected: false })));
    // A new playlist needs only the tags; an edit or a copy goes on to load its source.
    if (this.mode() === 'new') return;
    this.suggestionsOff = true;
    this.advancedOpen.set(true);
    this.loading.set(true);
    try {
      const reply = await this.topicSrv.getPlaylistDetail(this.options.id!);
      const english = String(reply.english_title ?? '');
      this.form.name = english;
      this.englishLive.set(english);
      this.form.translatedName = String(reply.title ?? '');
      this.form.thumbnail = String(reply.thumbnail ?? '');
      this.thumbnail.set(this.form.thumbnail);
      this.loadedThumbnail = this.form.thumbnail;
      this.form.description = String(reply.description ?? '');
      // Any non-zero number gives type 1; 0 or a missing value gives 0.
      this.form.type = Number(reply.conversation ?? 0) ? 1 : 0;
      this.form.tags = reply.cats ?? [];
      this.form.items = reply.data ?? [];
      // The playlist's tags and the offered ones are different objects, so they are matched by id:
      // a playlist with tag 2 selects the offered tag 2.
      const chosen = new Set(this.form.tags.map((t) => t.id));
      this.offeredTags.set(this.offeredTags().map((t) => ({ ...t, selected: chosen.has(t.id) })));
    } catch {
      // The playlist service has shown the refusal.
    } finally {
      this.loading.set(false);
    }
  }

  canGoOn(): boolean {
    return this.englishLive().trim() !== '';
  }

  onEnglishInput(event: Event): void {
    this.englishLive.set((event.target as HTMLInputElement).value);
  }

  onNativeBlur(event: Event): void {
    const field = event.target as HTMLInputElement;
    const text = field.value.trim();
    // Only a changed, non-blank name asks for suggestions; leaving the field untouched sends
    // nothing.
    if (text && text !== this.form.translatedName) {
      this.suggest(text);
      if (!this.form.name) {
        this.sentenceSrv.translateToEnglish(text).then(
          (data) => {
            const english = data.translated_text ?? '';
            // The learner may have typed an English name meanwhile.
            if (this.form.name) return;
            this.form.name = english;
            this.englishLive.set(english);
          },
          () => undefined,
        );
      }
    }
    // Stored after the comparison above, which needs the former name. A blank field clears it.
    this.form.translatedName = text;
  }

  onEnglishBlur(event: Event): void {
    const field = event.target as HTMLInputElement;
    const text = field.value.trim();
    if (text && text !== this.form.name) this.suggest(text);
    this.form.name = text;
    // The trimmed text goes back into the field, so " Trip " becomes "Trip" there as well as in
    // the form and the live text.
    field.value = text;
    this.englishLive.set(text);
  }

  private suggest(text: string): void {
    if (this.suggestionsOff) return;
    this.topicSrv.getSuggestedPlaylists(text).then(
      (found) => {
        // Tested again because createNew() may have run while the request was under way; a late
        // reply must not bring the cards back.
        if (this.suggestionsOff) return;
        this.suggestions.set(found);
        if (found.length) this.showSuggestions.set(true);
      },
      () => undefined,
    );
  }

  createNew(): void {
    this.suggestionsOff = true;
    this.showSuggestions.set(false);
  }

  toggleTag(tag: Tag): void {
    // The limit holds only for selecting: with 4 tags chosen a fifth is ignored, but any of the
    // four can still be dropped.
    if (!tag.selected && this.offeredTags().filter((t) => t.selected).length >= MAX_TAGS) return;
    tag.selected = !tag.selected;
    // The tag was changed in place, and a signal compares by identity, so only a new array makes
    // it notify.
    this.offeredTags.set([...this.offeredTags()]);
    this.form.refreshSelectedTags(this.offeredTags());
  }

  setType(type: 0 | 1): void {
    this.form.type = type;
  }

  onDescription(event: Event): void {
    this.form.description = (event.target as HTMLTextAreaElement).value;
  }

  onFileChosen(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file || !this.takePicture(file)) {
      // The chooser is cleared, so the same file can be tried again once changed.
      input.value = '';
      return;
    }
    // An object address keeps its file in memory until it is revoked, so the preview being
    // replaced is released first. A loaded picture's address does not start with "blob:" and is
    // left alone.
    if (this.thumbnail().startsWith('blob:')) URL.revokeObjectURL(this.thumbnail());
    this.thumbnail.set(URL.createObjectURL(file));
  }

  takeImage(): void {
    void this.cameraSrv.takeImage(null, true, true, (file, url) => {
      // A camera picture passes the same rule as a chosen file; when refused, the preview stays as
      // it was.
      if (this.takePicture(file)) this.thumbnail.set(url);
      this.appScope.safeApply();
    });
  }

  /** Holds a picture that may be sent; says why one that may not is refused, and keeps none. */
  private takePicture(file: File): boolean {
    const fault = pictureFault(file);
    this.pictureError.set(fault ?? '');
    // Returns before `file` is touched, so a picture accepted earlier is still the one to be sent.
    if (fault) return false;
    this.file = file;
    return true;
  }

  back(): void {
    this.activeModal.dismiss();
  }

  async next(): Promise<void> {
    // A second press during a save is ignored; otherwise it could create the playlist twice.
    if (this.loading() || !this.canGoOn()) return;
    this.loading.set(true);
    let newId: number | string | undefined;
    try {
      newId = await this.save();
    } catch (error) {
      this.refused(error);
      return;
    }
    this.loading.set(false);
    if (this.options.skipSentenceSelection) {
      // After a creation this is the new id; after an update save() gives undefined, and the
      // form's own id is handed back.
      this.activeModal.close(newId ?? this.form.id);
      return;
    }
    // The playlist exists from here on. With id 44, say, a further next() updates playlist 44
    // instead of creating another.
    if (newId !== undefined) {
      this.form.id = newId;
      this.mode.set('edit');
    }
    await this.sentenceStep();
  }

  /** The new playlist's id after a creation; nothing after an update. */
  private async save(): Promise<number | string | undefined> {
    // A picture is read only when one was accepted, the preview is not the loaded one and the file
    // still passes the rule. Otherwise the request has no `thumbnail` key at all.
    const picture =
      this.file && this.thumbnail() !== this.loadedThumbnail && !pictureFault(this.file)
        ? await readAsDataUrl(this.file)
        : undefined;
    const info: Record<string, unknown> = {
      english_name: this.form.name,
      translation_name: this.form.translatedName,
      type: this.form.type,
      description: this.form.description,
      category_ids: this.form.tags.map((t) => t.id),
    };
    if (picture) info['thumbnail'] = picture;
    if (this.mode() === 'edit') {
      await this.topicSrv.updatePlaylist({ ...info, playlist_id: this.form.id });
      return undefined;
    }
    // A copy without a new picture names the playlist it was made from, such as 9, so that its
    // picture can be taken over.
    if (this.mode() === 'copy' && !picture) info['thumbnail_copy'] = this.options.id;
    return this.topicSrv.createPlaylist(info);
  }

  private async sentenceStep(): Promise<void> {
    // The form keeps these values under a second set of names, which must be brought up to date
    // before the picker receives it.
    this.form.titleEnglish = this.form.name;
    this.form.title = this.form.translatedName;
    this.form.conversation = this.form.type;
    // The picker gets the form itself, not a copy, and the sentences are read from `form.items`
    // afterwards; its answer only says whether to go on.
    const chosen = await this.picker.openSentencePicker({
      form: this.form,
      options: { ...this.options, mode: this.mode() },
    });
    // Nothing was chosen: the playlist is already saved, and the editor stays open for another
    // try.
    if (!chosen) return;
    this.mode.set('edit');
    this.loading.set(true);
    try {
      await this.topicSrv.addSentencesToPlaylist(this.form.id!, this.form.items);
    } catch (error) {
      this.refused(error);
      return;
    }
    this.loading.set(false);
    // Gives the id to whoever opened the editor, before the move to the playlist's page.
    this.activeModal.close(this.form.id);
    if (!this.options.skipSentenceSelection) this.openTopicPage();
  }

  /** The saved playlist's page; already on it, the page loads again (a same-path move would not). */
  private openTopicPage(): void {
    const path = topicPath(this.navSrv.getLang(), this.form.id);
    // The query is cut off first, so the page counts as the same one whatever its parameters.
    if (this.router.url.split('?')[0] === path) void this.routeSrv.reloadRoute();
    else void this.router.navigateByUrl(path);
  }

  /** A refused or failed save ends the loading icon, keeps the form and says why. */
  private refused(error: unknown): void {
    this.loading.set(false);
    // Only a TopicReplyError can carry a message for the learner; any other error, or an empty
    // message, falls back to the translated general text.
    const message = error instanceof TopicReplyError ? error.reply?.message : undefined;
    this.toastSrv.error(message || this.translate.instant('Something went wrong'));
  }
}
