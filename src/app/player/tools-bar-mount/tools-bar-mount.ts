import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { PracticeStat } from '../companion/practice-stat/practice-stat';
import { ItemOwner } from '../../shell/widgets/item-owner/item-owner';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import type { PlaylistItem } from '../../core/playlist-record';
import { SentenceRecorderOptions } from '../sound-recorder/sentence-recorder-options';
import {
  DICTIONARY_TOOLS,
  type DictionaryToolsAttrs,
  type DictionaryToolsHost,
} from '../dictionary-tools-mount';

const NO_ATTRS: DictionaryToolsAttrs = {};

/** Whether an item carries any teaching content the dictionary's blocks would show. */
export function hasTeaching(item: PlaylistItem | undefined): boolean {
  if (!item) return false;
  return !!(
    item.sound_step_in ||
    item.ex_sound_explanation ||
    item.sound_explanation ||
    item.list_sound_playlist?.length
  );
}

/**
 * Where a row or the slideshow puts the dictionary tools bar around its item: the host's
 * markup first, then the practice meter, the tools area and the footer. The bar's behaviour
 * and its tools area belong to the dictionary and load on the first tap or opening.
 */
@Component({
  selector: 'dictionary-tools',
  imports: [PracticeStat, ItemOwner, LazySlot],
  template: `@let it = item();
    @let a = attrs();
    <div class="dt-content" #content (click)="tap($event)"><ng-content /></div>
    @if (!a.hidePracticeStat && !open()) {
      <!-- One line high with or without a meter, so rows keep the same height as they scroll in. -->
      <div class="dt-practice-stat">
        @if (it?.recordStat) {
          <practice-stat [stat]="it!.recordStat" [mode]="2" />
        }
      </div>
    }
    @if (teaching()) {
      <div class="dt-teaching" [hidden]="!open()">
        <qv-lazy-slot [load]="mount.teaching!" [inputs]="slotInputs" />
      </div>
    }
    @if (open() && mount.area) {
      <qv-lazy-slot [load]="mount.area" [inputs]="slotInputs" />
    }
    @if (!a.hideActionsContainer && (chevron() || owner())) {
      <div class="dt-footer" (click)="tap($event)">
        @if (chevron() === 'down') {
          <i class="icon-chevron-down" aria-hidden="true"></i>
        } @else if (chevron() === 'up') {
          <i class="icon-chevron-up" aria-hidden="true"></i>
        }
        @if (owner()) {
          <item-owner [owner]="it!.is_com" [owner-id]="it!.owned_by" [hide-owner-name]="!open()" />
        }
      </div>
    }`,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    :host(.hover) {
      z-index: 2;
    }
    .dt-practice-stat {
      height: 20px;
      overflow: hidden;
    }
    .dt-footer {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 16px;
      cursor: pointer;
      color: #999;
    }
    :host:not(.expanded-actions-show) ::ng-deep .phonetic-container:not(.always-show) {
      display: none;
    }
  `,
  host: {
    '[class.hover]': 'active()',
    '[class.expanded-actions-show]': 'open()',
  },
  // The item is a shared server record changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ToolsBarMount implements AfterViewInit, OnDestroy {
  protected readonly mount = inject(DICTIONARY_TOOLS);
  private readonly recorders = inject(SentenceRecorderOptions);
  private readonly root = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');

  readonly item = input<PlaylistItem | undefined>(undefined);
  readonly type = input<string | undefined>(undefined);
  readonly attrs = input<DictionaryToolsAttrs, DictionaryToolsAttrs | undefined>(NO_ATTRS, {
    transform: (a) => a ?? NO_ATTRS,
  });

  protected readonly active = signal(false);
  private viewReady = false;
  private readonly host: DictionaryToolsHost = this.makeHost();
  protected readonly slotInputs = { host: this.host };

  constructor() {
    // Another item bound to the same bar (the slideshow moving on) is set up afresh.
    let bound: PlaylistItem | undefined;
    let hole: boolean | undefined;
    effect(() => {
      const item = this.item();
      const useHole = !!this.attrs().useContentHole;
      if (this.viewReady && (item !== bound || useHole !== hole)) {
        const rebound = item !== bound;
        untracked(() => this.mount.attach(this.host, rebound));
      }
      bound = item;
      hole = useHole;
    });
  }

  private makeHost(): DictionaryToolsHost {
    const content = this.content;
    return {
      item: () => this.item(),
      type: () => this.type() ?? this.item()?.type ?? 'sentence',
      attrs: () => this.attrs(),
      get content() {
        return content().nativeElement;
      },
      root: this.root,
      active: this.active,
      recorderOptions: () => {
        const item = this.item();
        return item && this.recorders.for(item, this.type() ?? item.type);
      },
      timers: {},
      destroyed: false,
    };
  }

  protected open(): boolean {
    return !!this.attrs().alwaysExpandActions || !!this.item()?.showExpandedActions;
  }

  protected teaching(): boolean {
    return !!this.mount.teaching && !this.attrs().hideTeaching && hasTeaching(this.item());
  }

  protected readonly owner = computed(() => !!this.item()?.is_com && !this.attrs().hideOwnerInfo);

  protected chevron(): 'down' | 'up' | undefined {
    const a = this.attrs();
    if (a.alwaysExpandActions) return undefined;
    if (this.open()) return 'up';
    return a.hasTools && !a.hideToolsButton ? 'down' : undefined;
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.mount.attach(this.host, false);
  }

  protected tap(event: MouseEvent): void {
    this.mount.tap(event, this.host);
  }

  ngOnDestroy(): void {
    this.host.destroyed = true;
    clearTimeout(this.host.timers.on);
    clearTimeout(this.host.timers.off);
  }
}
