import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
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
  type DictionaryToolsMount,
} from '../dictionary-tools-mount';

const NO_ATTRS: DictionaryToolsAttrs = {};

/** The dictionary's part of the page's bars, by the loader that fetched it. */
const fetched = new WeakMap<object, Promise<DictionaryToolsMount>>();
const ready = new WeakMap<object, DictionaryToolsMount>();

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
    <!-- The tools area: record result and action row, teaching blocks, leaderboard. -->
    @if (open() && loader) {
      <qv-lazy-slot [load]="areaSlot" [inputs]="slotInputs" />
    }
    @if (teaching()) {
      <div class="dt-teaching" [hidden]="!open()">
        <qv-lazy-slot [load]="teachingSlot" [inputs]="slotInputs" />
      </div>
    }
    @if (open() && loader) {
      <qv-lazy-slot [load]="readersSlot" [inputs]="slotInputs" />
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
  protected readonly loader = inject(DICTIONARY_TOOLS);
  private readonly injector = inject(Injector);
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
        untracked(() => this.attach(rebound));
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
    return !!this.loader && !this.attrs().hideTeaching && hasTeaching(this.item());
  }

  /** The dictionary's part, fetched once for every bar of the page when the first needs it. */
  private mount(): Promise<DictionaryToolsMount> | undefined {
    const loader = this.loader;
    if (!loader) return undefined;
    let loading = fetched.get(loader);
    if (!loading) {
      loading = loader(this.injector).then((m) => (ready.set(loader, m), m));
      fetched.set(loader, loading);
    }
    return loading;
  }

  private loaded(): boolean {
    return !!this.loader && ready.has(this.loader);
  }

  protected readonly areaSlot = () => this.mount()!.then((m) => m.area());
  protected readonly teachingSlot = () => this.mount()!.then((m) => m.teaching());
  protected readonly readersSlot = () => this.mount()!.then((m) => m.readers());

  /**
   * Rows of lists need nothing until tapped; bars that follow the pointer, are always open or
   * were given another item are set up at once.
   */
  private attach(rebound: boolean): void {
    const a = this.attrs();
    const now =
      rebound ||
      this.loaded() ||
      (!!a.hasTools && !a.hasExpandedActions) ||
      !!a.alwaysExpandActions;
    if (now) void this.mount()?.then((m) => m.attach(this.host, rebound));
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
    this.attach(false);
  }

  protected tap(event: MouseEvent): void {
    const loaded = this.loader && ready.get(this.loader);
    if (loaded) loaded.tap(event, this.host);
    else void this.mount()?.then((m) => m.tap(event, this.host));
  }

  ngOnDestroy(): void {
    this.host.destroyed = true;
    clearTimeout(this.host.timers.on);
    clearTimeout(this.host.timers.off);
    // A long list's rows come and go as it scrolls: none may stay behind in the behaviour.
    if (this.loader) ready.get(this.loader)?.detach(this.host);
  }
}
