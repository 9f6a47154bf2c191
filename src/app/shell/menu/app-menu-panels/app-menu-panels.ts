import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { LazySlot } from '../../widgets/lazy-slot/lazy-slot';
import { AppMenu } from '../app-menu';
import { APP_MENU_HOOKS, FramePanel } from '../app-menu-hooks';

const FRAME_PANELS: readonly FramePanel[] = [
  'isLessonsOpen',
  'isVocabularyOpen',
  'isSentencesOpen',
  'isBadgeLevelOpen',
];

/**
 * The favourite-list panels and the level panel beside the menu, each loaded when first
 * opened, and the backdrop behind an open panel that is not pinned.
 */
@Component({
  selector: 'qv-app-menu-panels',
  imports: [LazySlot],
  template: `
    @if (appMenu.backdropShown() && !appMenu.isAppMenuContentPinned()) {
      <div class="app-menu-backdrop" (click)="appMenu.closeAppMenuContent()"></div>
    }
    @if (load(); as load) {
      <div class="app-menu-panel" [class.pinned]="appMenu.isAppMenuContentPinned()">
        <qv-lazy-slot [load]="load" />
      </div>
    }
  `,
  styles: `
    .app-menu-backdrop,
    .app-menu-panel {
      position: fixed;
      top: calc(var(--qv-offline-offset, 0px) + var(--qv-frame-top, 0px));
      bottom: var(--qv-frame-bottom, 0px);
    }
    .app-menu-backdrop {
      z-index: 1033;
      left: 0;
      right: 0;
      background: rgba(0, 0, 0, 0.4);
    }
    .app-menu-panel {
      z-index: 1034;
      left: var(--qv-menu-width, 40px);
      width: 360px;
      max-width: 100%;
      overflow-y: auto;
      background: #fff;
      box-shadow: 2px 0 8px rgba(0, 0, 0, 0.15);
      @media (max-width: 767px) {
        left: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppMenuPanels {
  protected readonly appMenu = inject(AppMenu);
  private readonly hooks = inject(APP_MENU_HOOKS);

  /** The open panel's component, when the frame holds it and its subsystem provides it. */
  protected readonly load = computed(() => {
    const panel = this.appMenu.panel();
    return panel && FRAME_PANELS.includes(panel as FramePanel)
      ? this.hooks.panels[panel as FramePanel]
      : undefined;
  });
}
