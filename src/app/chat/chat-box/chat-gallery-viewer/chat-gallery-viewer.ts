import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { CHAT_GALLERY } from '../chat-gallery';

/**
 * A room's pictures full screen: the room's name, a caption with the picture's title and its
 * download, the picture fitted to the screen (the loading picture until it is in), arrows that
 * load the neighbours ahead, and numbered thumbnails. No transition between pictures.
 */
@Component({
  selector: 'chat-gallery-viewer',
  imports: [TranslatePipe],
  templateUrl: './chat-gallery-viewer.html',
  styleUrl: './chat-gallery-viewer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.id]': 'opening.id', '(document:keydown)': 'onKey($event)' },
})
export class ChatGalleryViewerCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  protected readonly opening = inject(CHAT_GALLERY);
  protected readonly options = this.opening.options;
  protected readonly index = signal(
    Math.min(Math.max(0, this.opening.index), Math.max(0, this.opening.items.length - 1)),
  );
  protected readonly item = computed(() => this.opening.items[this.index()]);
  protected readonly loaded = signal(false);
  /** The pictures either side, fetched ahead. */
  protected readonly neighbours = computed(() => {
    const items = this.opening.items;
    if (!this.options.arrows.preloadNext || items.length < 2) return [];
    const at = this.index();
    return [items[(at + 1) % items.length], items[(at - 1 + items.length) % items.length]];
  });

  protected go(at: number): void {
    const count = this.opening.items.length;
    if (!count) return;
    const next = ((at % count) + count) % count;
    if (next === this.index()) return;
    this.loaded.set(false);
    this.index.set(next);
  }

  protected onKey(event: KeyboardEvent): void {
    if (event.key === 'ArrowRight') this.go(this.index() + 1);
    else if (event.key === 'ArrowLeft') this.go(this.index() - 1);
  }

  protected close(): void {
    this.activeModal.close();
  }
}
