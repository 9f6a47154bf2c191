/*
 * Offers the templates with a player each and returns the ticked one to the editor. The opener
 * provides the current template's id, which is ticked from the start, so applying at once closes
 * with that same template. The result is the template record without its player options, and a
 * dismissal leaves the editor's config untouched.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import type { VideoPlayerOptions } from '../../../platform/video-player/video-player-port';
import { VideoPlayerWidget } from '../../../player/video-player/video-player';
import { dismissOnOutsideTap } from '../../../shell/dialogs/outside-tap';
import type { VbTemplate } from '../video-builder-record';
import { VideoBuilderSrv } from '../video-builder-srv';
import { VB_PICKER_SELECTED } from '../vb-builder-host';

/** A template and its player, which loads nothing until started. */
interface TemplateRow {
  template: VbTemplate;
  options: VideoPlayerOptions;
}

/** "Choose a template": "Apply" closes with the ticked one; without one it changes nothing. */
@Component({
  selector: 'qv-vb-select-video-modal',
  templateUrl: './vb-select-video-modal.html',
  styleUrl: '../vb-picker-modal.scss',
  imports: [TranslatePipe, VideoPlayerWidget],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VbSelectVideoModalCtrl {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly srv = inject(VideoBuilderSrv);
  protected readonly rows = signal<TemplateRow[]>([]);
  /**
   * Holds an id rather than a row, because it is known before the templates arrive.
   */
  protected readonly chosen = signal<number | string | undefined>(inject(VB_PICKER_SELECTED));

  constructor() {
    dismissOnOutsideTap(() => this.activeModal.dismiss('outside'));
    this.srv.getVideoTemplates().then(
      (templates) =>
        this.rows.set(
          templates.map((template) => ({
            template,
            options: {
              src: template.video,
              poster: template.thumbnail ?? '',
              preload: 'none',
              autoplay: false,
              controls: true,
            },
          })),
        ),
      () => undefined,
    );
  }

  protected isChosen(template: VbTemplate): boolean {
    // Compared as text, so a stored '7' still ticks a template whose id is 7.
    return String(template.id) === String(this.chosen());
  }

  protected close(): void {
    this.activeModal.dismiss('close');
  }

  protected apply(): void {
    // An id that matches no loaded template ends in the dismissal below.
    const picked = this.rows().find((row) => this.isChosen(row.template));
    if (picked) this.activeModal.close(picked.template);
    else this.activeModal.dismiss('nothing chosen');
  }
}
