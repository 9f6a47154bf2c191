/*
 * Draws the learner's last reading and the action row for one tools bar, and passes each button on
 * to another service. The item, attributes and recorder options are read afresh from the host on
 * each call, so changes made in place on the shared records show here. Editors and windows open
 * through the hooks, server calls go through `ToolsRequests`, and in-depth learning goes back to
 * `DictionaryTools` with the same host. The component's own state is small: the menu flag, the
 * stored switch for the buttons and the one-time decision about sharing.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { ADMIN_URL } from '../../core/environment';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import type { PlaylistItem } from '../../core/playlist-record';
import { HOST_BRIDGE } from '../../platform/host-bridge/host-bridge';
import type { DictionaryToolsHost } from '../../player/dictionary-tools-mount';
import { PLAYER_EVENTS } from '../../player/player-events';
import { SoundRecorderCtrl } from '../../player/sound-recorder/sound-recorder';
import type { SoundRecorderOptions } from '../../player/dictionary-tools-mount';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { TextSrv } from '../../shell/text/text-srv';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import { DictionaryTools } from './dictionary-tools';
import { DICTIONARY_TOOLS_HOOKS } from './tools-hooks';
import { ToolsRequests } from './tools-requests';
import { DICTIONARY_EVENTS } from '../dictionary-events';

/**
 * The top of an open tools area of a dictionary tools bar: the learner's last reading and the
 * action row with its options menu. The teaching blocks and the leaderboard follow it.
 */
@Component({
  selector: 'dictionary-tools-area',
  imports: [TranslatePipe, SmHref, SoundRecorderCtrl],
  templateUrl: './dictionary-tools-area.html',
  styleUrl: './dictionary-tools-area.scss',
  // The item and its recorder options are shared records changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class DictionaryToolsArea {
  private readonly tools = inject(DictionaryTools);
  private readonly hooks = inject(DICTIONARY_TOOLS_HOOKS);
  private readonly requests = inject(ToolsRequests);
  private readonly textSrv = inject(TextSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly translate = inject(TranslateService);
  private readonly appScope = inject(AppScope);
  private readonly store = inject(LocalStorageSrv);
  private readonly hostBridge = inject(HOST_BRIDGE);
  private readonly authSrv = inject(AuthSrv);

  readonly host = input.required<DictionaryToolsHost>();

  protected readonly isAdmin = this.authSrv.isAdmin();
  /**
   * `||` rather than `??`, so an empty avatar string gets the default picture too. Read once at
   * creation.
   */
  protected readonly avatar = this.authSrv.getCurrentUser()?.avatar || 'img/avatar_default.png';
  /**
   * The same store method reads without an argument and writes with one; `flipActionCont` does the
   * writing.
   */
  protected readonly toggleActionCont = signal(this.store.dictionaryToolsToggleActionCont());
  protected readonly menuOpen = signal(false);
  /** Decided once: the share button does not come and go with later changes of the item. */
  private shareDecided: boolean | undefined;

  /**
   * Without an item each call gives a new empty object: readers find every field undefined, and
   * anything written to it is lost.
   */
  protected item(): PlaylistItem {
    return this.host().item() ?? {};
  }

  protected attrs() {
    return this.host().attrs();
  }

  protected options(): SoundRecorderOptions | undefined {
    return this.item().soundRecorderOptions as SoundRecorderOptions | undefined;
  }

  /**
   * `forceHideRecordResult` wins even when a result exists.
   */
  protected recordText(): string {
    if (this.attrs().forceHideRecordResult) return '';
    return this.options()?.recordResult?.text ?? '';
  }

  /**
   * `??=` keeps a stored false as well, so an item that gets its `dic_all_id` after the first call
   * still has no share button. An id of 0 counts as absent.
   */
  protected canShare(): boolean {
    this.shareDecided ??= !this.attrs().hideAskButton && !!this.item().dic_all_id;
    return this.shareDecided;
  }

  /** Only the full-screen slideshow shows the switch, and only there does it hide the buttons. */
  protected inFullscreenSlideshow(): boolean {
    // `closest` starts at the root itself, and both classes must sit on the same element.
    return !!this.host().root.closest('.slideshow.fullscreen');
  }

  protected buttonsShown(): boolean {
    return !this.inFullscreenSlideshow() || this.toggleActionCont();
  }

  protected flipActionCont(event: Event): void {
    // Keeps the click from listeners on the elements around the button.
    event.stopPropagation();
    const on = !this.toggleActionCont();
    this.toggleActionCont.set(on);
    this.store.dictionaryToolsToggleActionCont(on);
  }

  protected addToPlaylist(): void {
    this.hooks.openAddtoPlaylistModal(this.item().dic_all_id);
  }

  /**
   * A post without a `type`, or none at all, ends here silently, with neither broadcast nor
   * message.
   */
  protected async share(): Promise<void> {
    const post = await this.hooks.showPostEditor({ sentences: [this.item()], isSharing: true });
    if (!post?.type) return;
    this.appScope.broadcast(DICTIONARY_EVENTS.qvOnPostCreated, post);
    this.toastSrv.success(this.translate.instant('Successfully shared to Discussion'));
  }

  protected inDepth(event: Event): void {
    this.tools.openInDepth(event, this.host());
  }

  protected speechOptions(): void {
    const id = this.item().dic_all_id;
    if (id === undefined) return;
    // An empty address opens nothing, and a failed request is dropped without a message.
    this.requests.getLinkToManageUserSpeechReg(id).then(
      (url) => url && this.hostBridge.openInSystemBrowser(url),
      () => undefined,
    );
  }

  /** The administrators' accept of a recognised reading. */
  protected accept(): void {
    // Item and options are taken once, so the check and the request use the same records. The
    // displayed text only gates the call, and blanks alone do not pass; what is sent is
    // `recordStat.voice_text`.
    const item = this.item();
    const options = this.options();
    if (item.dic_all_id === undefined || !options?.recordResult?.text?.trim()) return;
    this.requests.approveSpeakData(item.dic_all_id, options.recordStat?.voice_text).then(
      (reply) =>
        reply?.error_code
          ? this.toastSrv.error(reply.message ?? '')
          : this.toastSrv.success(reply?.message ?? ''),
      () => undefined,
    );
  }

  protected toggleMenu(event: Event): void {
    event.stopPropagation();
    this.menuOpen.update((open) => !open);
  }

  protected copyEnglish(): void {
    const item = this.item();
    // `orgContent` is preferred, and `??` keeps it even when it is an empty string.
    this.textSrv.copyToClipboard(String(item.orgContent ?? item.content ?? ''));
    this.menuOpen.set(false);
  }

  protected copyTranslation(): void {
    const translation = this.item().translation as { orgText?: string; text?: string } | undefined;
    // Without a translation the clipboard keeps what it had; the menu closes all the same.
    if (translation)
      this.textSrv.copyToClipboard(String(translation.orgText ?? translation.text ?? ''));
    this.menuOpen.set(false);
  }

  /**
   * The item is held from before the wait, so the edit lands on the one the editor was opened for,
   * even if the host has another by then. `Object.assign` changes that record in place for
   * everyone who shares it, and it runs before the broadcast so that listeners read the new
   * fields.
   */
  protected async editSentence(): Promise<void> {
    this.menuOpen.set(false);
    const item = this.item();
    const saved = await this.hooks.showSentenceEditorModal('edit', item);
    if (!saved) return;
    Object.assign(item, saved);
    this.appScope.broadcast(PLAYER_EVENTS.rebindPlaylistItem);
    this.appScope.safeApply();
  }

  protected removeFromList(): void {
    this.menuOpen.set(false);
    // Without this callback in the attributes the entry only closes the menu; `repeatOne` works
    // the same way.
    this.attrs().onRemoveItemClicked?.(this.item());
  }

  protected repeatOne(event: Event): void {
    this.menuOpen.set(false);
    this.attrs().onRepeatOneSentenceClicked?.(event, this.item());
  }

  protected addDefinition(): void {
    this.menuOpen.set(false);
    const id = this.item().dic_all_id ?? '';
    this.hostBridge.openInSystemBrowser(
      `${ADMIN_URL}/dictionary/admin-all/index/definition/id/${id}`,
    );
  }

  protected rewrite(option: 'explanation' | 'playlist'): void {
    this.menuOpen.set(false);
    this.hooks.openRewriteContext(this.item(), option);
  }
}
