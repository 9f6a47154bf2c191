/*
 * Loads one builder config and edits it in place, sending it to the server after a change. `video`
 * wraps that config, and the pickers, the title and the sentence list work on the same object, so
 * a store carries the earlier edits as well. Template and music share one path: `pick` opens a
 * lazily loaded modal, writes the result into the config, renews the wrapper and stores. Actions
 * that leave the editor or cover it first stop the preview through a shared handle.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  input,
  type OnInit,
  signal,
  type Type,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ModalStack } from '../../../shell/dialogs/modal-stack';
import { NavSrv } from '../../../shell/navigation/nav-srv';
import { PageMeta } from '../../../shell/page/page-meta';
import { AppScope } from '../../../shell/scope/app-scope';
import type { BuilderConfig } from '../video-builder-record';
import { MAX_VB_ITEMS, VideoBuilderSrv } from '../video-builder-srv';
import { VbPlaylist } from '../../item-selector/vb-playlist/vb-playlist';
import { VB_PICKER_SELECTED, type VbBuilderHost } from '../vb-builder-host';
import { VbSelectedVideo, editorVideoOf, type VbEditorVideo } from '../vb-editor-video';
import { VbVideoPreview, type VbPreviewHandle } from '../vb-video-preview/vb-video-preview';

export const MAX_TITLE = 100;

/**
 * One video's editor: the preview, template and music, the title (stored when it loses focus),
 * the chosen sentences, "Add sentences" and "Create". Every change is stored at once.
 */
@Component({
  selector: 'vb-video-editor',
  templateUrl: './vb-video-editor.html',
  styleUrl: './vb-video-editor.scss',
  imports: [TranslatePipe, VbPlaylist, VbVideoPreview],
  // The config is a server record changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class VbVideoEditor implements OnInit {
  private readonly srv = inject(VideoBuilderSrv);
  private readonly pageMeta = inject(PageMeta);
  private readonly translate = inject(TranslateService);
  private readonly appScope = inject(AppScope);
  private readonly modalStack = inject(ModalStack);
  private readonly injector = inject(Injector);
  private readonly selected = inject(VbSelectedVideo);
  private readonly router = inject(Router);
  private readonly navSrv = inject(NavSrv);

  readonly configId = input<number | string | undefined>(undefined);
  readonly editMode = input(false);
  readonly builder = input.required<VbBuilderHost>();

  protected readonly video = signal<VbEditorVideo | undefined>(undefined);
  /**
   * An empty object handed to the preview, which puts its `stop` function in it. Until then `stop`
   * is missing, hence the optional calls below.
   */
  protected readonly previewInstance: VbPreviewHandle = {};
  protected readonly maxItems = MAX_VB_ITEMS;
  protected readonly maxTitle = MAX_TITLE;
  protected readonly first = computed(() => this.video()?.data.list?.[0]);

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the load, which reads `configId`, waits for
    // this hook.
    void this.load();
  }

  protected async load(): Promise<void> {
    let config: BuilderConfig | undefined;
    try {
      // Without an id the request goes out with no id parameter, and a reply without data gives an
      // empty config, so the editor still opens.
      config = await this.srv.getVideo(this.configId());
    } catch {
      // A failed load leaves the editor empty.
    }
    // Announced after a failed load too, so it stands before the check that returns early.
    this.pageMeta.notifyDataLoaded({
      name: 'Video Builder',
      title: this.translate.instant('Video Builder'),
    });
    if (!config) return;
    // The wrapper gets `store` as a callback, so changes made through it are saved the same way as
    // those made here.
    this.video.set(editorVideoOf(config, (c) => this.store(c)));
    this.appScope.safeApply();
  }

  protected store(config: BuilderConfig): void {
    // A failed store leaves the change on screen only.
    this.srv.saveVideo(config).then(
      () => this.appScope.safeApply(),
      () => undefined,
    );
  }

  protected storeTitle(): void {
    // The title is already in the config by now; this only sends it.
    const config = this.video()?.data;
    if (config) this.store(config);
  }

  /**
   * `import()` fetches the picker's code on first use. The second function gives the id to tick,
   * and the third puts the picked record in its place.
   */
  protected changeTemplate(): void {
    this.pick(
      () =>
        import('../vb-select-video-modal/vb-select-video-modal').then(
          (m) => m.VbSelectVideoModalCtrl,
        ),
      (config) => config.template?.id,
      (config, template) => (config.template = template as BuilderConfig['template']),
    );
  }

  protected changeMusic(): void {
    this.pick(
      () =>
        import('../vb-select-music-modal/vb-select-music-modal').then(
          (m) => m.VbSelectMusicModalCtrl,
        ),
      (config) => config.background_sound?.id,
      (config, music) => (config.background_sound = music as BuilderConfig['background_sound']),
    );
  }

  protected addSentences(): void {
    const video = this.video();
    if (!video) return;
    this.previewInstance.stop?.();
    // Set before navigating, so the selection page finds it. The copy is shallow: `data` is still
    // the same config object.
    this.selected.set({ ...video, isEdit: this.editMode() });
    void this.router.navigateByUrl(`/${this.navSrv.getLang()}/video-builder-select-item`);
  }

  protected async create(): Promise<void> {
    const config = this.video()?.data;
    if (!config) return;
    this.previewInstance.stop?.();
    // True means the progress modal was closed by its own controls, and the config is then fetched
    // afresh. A refused build, or a dismissed modal, gives false and keeps the current one.
    const byControls = await this.srv.build(config);
    if (byControls) void this.load();
  }

  protected close(): void {
    this.builder().closeEdit();
  }

  /** A picker's result replaces the config's entry and is stored; no result changes nothing. */
  private pick(
    load: () => Promise<Type<unknown>>,
    current: (config: BuilderConfig) => number | string | undefined,
    apply: (config: BuilderConfig, picked: unknown) => void,
  ): void {
    const config = this.video()?.data;
    if (!config) return;
    // Stopped before the modal opens, so the preview's music does not play under the picker's
    // sounds.
    this.previewInstance.stop?.();
    // A child injector passes the current id to the modal, while everything else still resolves
    // through the editor's own injector.
    const handle = this.modalStack.open(
      { load },
      {
        injector: Injector.create({
          providers: [{ provide: VB_PICKER_SELECTED, useValue: current(config) }],
          parent: this.injector,
        }),
      },
    );
    handle.result.then(
      (picked) => {
        if (!picked) return;
        apply(config, picked);
        // The config was changed in place, which a signal cannot notice. A new wrapper around the
        // same config makes its readers run again. `video` is never set back to undefined, so the
        // assertion holds.
        this.video.set({ ...this.video()! });
        this.store(config);
        this.appScope.safeApply();
      },
      () => undefined,
    );
  }
}
