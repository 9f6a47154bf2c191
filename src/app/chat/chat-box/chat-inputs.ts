import { Injector, inject, type Signal, type WritableSignal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/escape-html';
import { FirestoreSrv } from '../../core/firestore-srv';
import { CameraSrv } from '../../shell/camera/camera-srv';
import { CommonSrv } from '../../shell/common/common-srv';
import { copyToClipboard } from '../../shell/copy-to-clipboard';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import type { AppScope } from '../../shell/scope/app-scope';
import { CHAT_POST_EDITOR, type ChatPostMode } from '../chat-post-editor';
import type { OpenedRoom } from '../parlix';
import type { MessageViewModel, ParlixUI } from '../parlix-ui';
import type { OpenedRoomRow, PaneInputs } from './chat-box-host';
import {
  CHAT_GALLERY,
  galleryPosition,
  setupImageGallery,
  type ImageGallery,
} from './chat-gallery';
import { CHAT_SHARE_ROWS } from './chat-share-modal/share-rows';
import { forwardedCopy, shareCandidates, shareRows } from './forwarding';

/** What the inputs use of their chat box. */
export interface InputsHost {
  readonly appScope: AppScope;
  readonly ui: Signal<ParlixUI | null>;
  readonly roomType: Signal<string | undefined>;
  readonly isTypingMsg: WritableSignal<boolean>;
  rooms: Record<string, OpenedRoomRow>;
  openedRooms: Record<string, OpenedRoom>;
  minimizeRoom(roomId: string): void;
  scrollToBottom(roomId: string): void;
  later(fn: () => void, ms: number): void;
  element(): HTMLElement;
}

const FOCUS_SCROLL_MS = 200;
const BLUR_MS = 200;

/**
 * The inputs of a chat box's rooms and the actions on their messages: the text box's focus,
 * emoji, post messages, pictures, deleting, copying and editing, forwarding and the gallery.
 * Made by the box while it is built, so its services come from the box's injector.
 */
export class ChatInputs implements PaneInputs {
  private readonly translate = inject(TranslateService);
  private readonly commonSrv = inject(CommonSrv);
  private readonly toastSrv = inject(ToastSrv);
  private readonly cameraSrv = inject(CameraSrv);
  private readonly firestoreSrv = inject(FirestoreSrv);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);
  private readonly postEditor = inject(CHAT_POST_EDITOR);

  constructor(private readonly box: InputsHost) {}

  /** The game chat keeps its room's tab as it is around the editor and the Share modal. */
  private get isGameChat(): boolean {
    return this.box.roomType() === 'wc';
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }

  private textBox(roomId: string): HTMLTextAreaElement | null {
    const pane = [...this.box.element().querySelectorAll('chat-tab-pane')].find(
      (each) => each.id === roomId,
    );
    return pane?.querySelector<HTMLTextAreaElement>('.chat-text-box') ?? null;
  }

  // ------------------------------------------------------------------ text box

  onMsgBoxFocus(roomId: string): void {
    this.box.isTypingMsg.set(true);
    this.box.later(() => this.box.scrollToBottom(roomId), FOCUS_SCROLL_MS);
  }

  /** The bar leaves its typing layout unless the focus came back to the same box meanwhile. */
  onMsgBoxLostFocus(roomId: string): void {
    this.box.later(() => {
      if (document.activeElement !== this.textBox(roomId)) this.box.isTypingMsg.set(false);
    }, BLUR_MS);
  }

  /** The smile icon: the picker puts its emoji at the caret of the bar's text box. */
  openEmojiPicker(event: Event): void {
    const bar = (event.target as Element | null)?.closest?.('.chat-input-bar');
    const field = bar?.querySelector<HTMLTextAreaElement>('.chat-text-box');
    if (field) this.commonSrv.showEmojiPicker(field);
  }

  // ------------------------------------------------------------------ post messages

  /**
   * The book ("sentence") and voice ("recording") icons: the post editor, then a "post" message
   * naming the created post. A dismissal sends nothing.
   */
  async openMsgModal(roomId: string, mode: ChatPostMode): Promise<void> {
    const ui = this.box.ui();
    const room = this.box.openedRooms[roomId];
    if (!ui || !room) return;
    if (!this.isGameChat) this.box.minimizeRoom(roomId);
    const post = await this.postEditor
      .open(mode, { id: roomId, name: room.name })
      .catch(() => null);
    if (!post?.type) return;
    ui._chat.sendMessage(
      roomId,
      String(post.body ?? ''),
      'post',
      post.id,
      (error) => {
        if (error) ui.$messages[roomId]?.sendFault.set(ui.faultOf(error));
        // Back to the conversation, also to read why a refused one was not sent.
        if (!this.isGameChat) ui.focusTab(roomId);
        this.box.appScope.safeApply();
      },
      { from: this.box.roomType() },
    );
  }

  // ------------------------------------------------------------------ pictures

  /** The web's file input of a room's bar. */
  onPictureChosen(roomId: string, event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    // The same file may be chosen again.
    if (input) input.value = '';
    if (file) void this.sendPictureFile(roomId, file);
  }

  /** The phone app's picture input: camera or library, fitted to 1600 px at quality 80. */
  takePicture(roomId: string): void {
    void this.cameraSrv.takeImage(
      this.t('Send picture'),
      false,
      false,
      (file) => void this.sendPictureFile(roomId, file),
    );
  }

  async sendPictureFile(roomId: string, file: File): Promise<void> {
    const ui = this.box.ui();
    const tab = ui?.$messages[roomId];
    if (!ui || !tab) return;
    const { sendPicture, ChatImageSrv } = await import('./chat-pictures');
    await sendPicture(
      file,
      {
        inFlight: tab.picturesInFlight,
        send: (url, imageId) =>
          new Promise<void>((resolve, reject) =>
            ui._chat.sendMessage(
              roomId,
              url,
              'image',
              imageId || undefined,
              (error) => (error ? reject(error) : resolve()),
              { from: this.box.roomType() },
            ),
          ),
        say: (text, seconds) => this.toastSrv.error(this.t(text), seconds),
        stored: () => this.box.later(() => this.box.scrollToBottom(roomId), 0),
        refused: (error) => tab.sendFault.set(ui.faultOf(error as Error)),
      },
      this.injector.get(ChatImageSrv),
    );
    this.box.appScope.safeApply();
  }

  // ------------------------------------------------------------------ message actions

  /** Delete, copy and edit on a message of an open room; the view offers delete on own ones. */
  attachActions(vm: MessageViewModel, roomId: string): void {
    // An edit replaces the view model: the actions read the one shown now.
    const current = () =>
      (
        this.box.openedRooms[roomId]?.['messages'] as Record<string, MessageViewModel> | undefined
      )?.[vm.id] ?? vm;
    vm.removeMessage = () => this.confirmDelete(current(), roomId);
    vm.copyMessage = () => {
      if (copyToClipboard(current().rawMessage)) this.toastSrv.success(this.t('Copied') + '!', 2);
    };
    vm.editMessage = () => {
      const tab = this.box.ui()?.$messages[roomId];
      const field = this.textBox(roomId);
      if (!tab || !field) return;
      const shown = current();
      tab.editing.set(shown);
      tab.room['msgText'] = shown.rawMessage;
      field.value = shown.rawMessage;
      field.focus();
    };
  }

  private confirmDelete(vm: MessageViewModel, roomId: string): void {
    this.toastSrv.confirm({
      header: this.t('Delete message'),
      message: this.t('Did you want to delete this message'),
      okLabel: this.t('Yes'),
      cancelLabel: this.t('No'),
      onOk: () =>
        this.box.ui()?._chat.deleteMessage(roomId, vm.id, (error) => {
          if (error) {
            this.toastSrv.error(this.t('The message could not be deleted. Please try again.'));
            return;
          }
          if (vm.type === 'image' && vm.imageId) {
            const imageId = vm.imageId;
            void import('./chat-pictures').then((m) =>
              this.injector.get(m.ChatImageSrv).remove(imageId),
            );
          }
        }),
    });
  }

  // ------------------------------------------------------------------ forwarding

  /**
   * The share button: the learner's one-to-one rooms in the Share modal, then a copy of the
   * message in each ticked room. Success is told only when every copy was stored.
   */
  async forwardMessage(roomId: string, vm: MessageViewModel): Promise<void> {
    const ui = this.box.ui();
    if (!ui) return;
    if (!this.isGameChat) this.box.minimizeRoom(roomId);
    const candidates = shareCandidates(this.box.rooms, ui._chat._userId);
    const cards = await this.firestoreSrv
      .getUsers(candidates.map((c) => c.friendId))
      .catch(() => null);
    const rows = shareRows(candidates, cards);
    const handle = this.modalStack.open<unknown, string[]>(
      {
        load: () => import('./chat-share-modal/chat-share-modal').then((m) => m.ChatShareModalCtrl),
      },
      {
        size: 'lg',
        fullscreen: true,
        windowClass: 'chat-share-window',
        ariaLabelledBy: 'chat-share-title',
        injector: Injector.create({
          providers: [{ provide: CHAT_SHARE_ROWS, useValue: rows }],
          parent: this.injector,
        }),
      },
    );
    let chosen: string[];
    try {
      chosen = await handle.result;
    } catch {
      return;
    }
    if (!this.isGameChat) ui.focusTab(roomId);
    const copy = forwardedCopy(vm.rawRawMessage);
    const failed = (
      await Promise.all(
        chosen.map(
          (id) =>
            new Promise<string | null>((resolve) =>
              ui._chat.sendMessageObj(id, { ...copy }, (error) => resolve(error ? id : null)),
            ),
        ),
      )
    ).filter((id): id is string => !!id);
    if (!failed.length) {
      this.toastSrv.success(this.t('Shared successfully'));
      return;
    }
    const names = failed.map((id) => rows.find((row) => row.id === id)?.friend.name ?? id);
    this.toastSrv.error(
      this.t('The message was not shared with {{names}}. Please try again.', {
        names: escapeHtml(names.join(', ')),
      }),
    );
  }

  // ------------------------------------------------------------------ gallery

  /** A tapped picture: the room's viewer, opened at it (at the first when it is not there). */
  showGallery(roomId: string, vm: MessageViewModel): void {
    const room = this.box.openedRooms[roomId];
    if (!room) return;
    const gallery = setupImageGallery(room as { imageGallery?: ImageGallery });
    gallery.modalShown = true;
    const handle = this.modalStack.open(
      {
        load: () =>
          import('./chat-gallery-viewer/chat-gallery-viewer').then((m) => m.ChatGalleryViewerCtrl),
      },
      {
        size: 'xl',
        fullscreen: true,
        windowClass: 'chat-gallery-window',
        ariaLabelledBy: 'chat-gallery-title',
        injector: Injector.create({
          providers: [
            {
              provide: CHAT_GALLERY,
              useValue: {
                id: `chatbox-gallery-${roomId}`,
                title: room.name ?? '',
                items: [...gallery.items],
                index: galleryPosition(gallery, vm.id),
                options: gallery.options,
              },
            },
          ],
          parent: this.injector,
        }),
      },
    );
    const shut = () => {
      gallery.modalShown = false;
    };
    handle.result.then(shut, shut);
  }
}
