/*
 * Shows one leaderboard in two modes and keeps the fetched rows of each mode in signals. Init,
 * unfolding and a mode switch all lead to one loader, which skips the request when a load is
 * running or the mode's rows are already held. The template reads computed values derived from the
 * current mode, so switching back to a loaded mode shows its rows without waiting. The full board
 * is a separate lazily imported dialog that receives the widget's current settings through an
 * injection token.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  input,
  model,
  OnInit,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { LocalStorageSrv } from '../../core/local-storage-srv';
import { ModalStack } from '../../shell/dialogs/modal-stack';
import { BoardAvatar } from './board-avatar';
import { TOP_READERS_CONFIG } from './top-readers-config';
import {
  boardKind,
  formatWidgetRow,
  modeName,
  noDataMessage,
  type BoardRow,
} from './top-readers-rules';
import { TopReadersSrv } from './top-readers-srv';

/** The short leaderboard (`topReaders`): folds, switches between its two modes, opens the full board. */
@Component({
  selector: 'top-readers',
  imports: [TranslatePipe, BoardAvatar],
  templateUrl: './top-readers.html',
  styleUrl: './top-readers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': '$event.stopPropagation()' },
})
export class TopReaders implements OnInit {
  readonly type = input.required<string>();
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the hyphenated attribute name
  readonly itemId = input<string | number | undefined>(undefined, { alias: 'item-id' });

  readonly allTimeMode = model<boolean>(false, { alias: 'all-time-mode' });

  private readonly srv = inject(TopReadersSrv);
  private readonly storage = inject(LocalStorageSrv);
  private readonly injector = inject(Injector);
  protected readonly userId = inject(AuthSrv).getCurrentUser()?.id;

  protected readonly kind = computed(() => boardKind(this.type()));
  protected readonly unfolded = signal(false);
  protected readonly loading = signal(false);
  /**
   * Keyed by mode: 1 is the default board, 2 the all-time one. A missing key means that the mode
   * has not been loaded successfully.
   */
  private readonly held = signal<Partial<Record<1 | 2, BoardRow[]>>>({});
  protected readonly mode = computed<1 | 2>(() => (this.allTimeMode() ? 2 : 1));
  /** Modes whose last request failed: they show the no-data message and ask again next time. */
  private readonly failed = signal<Partial<Record<1 | 2, true>>>({});
  /**
   * Undefined means there is no answer yet, while an empty array means there is nothing to show,
   * either because the board is empty or because its last request failed.
   */
  protected readonly rows = computed(
    () => this.held()[this.mode()] ?? (this.failed()[this.mode()] ? [] : undefined),
  );
  protected readonly modeName = computed(() => modeName(this.mode(), this.kind().group));
  protected readonly noData = computed(() => noDataMessage(this.kind().typeShort));
  private started = false;

  ngOnInit(): void {
    const k = this.kind();
    // A board that does not fold starts open whatever is stored; one that folds starts open only
    // if a truthy value was stored for it.
    this.unfolded.set(!k.folds || !!this.storage.topReaders(k.typeShort));
    this.started = true;
    // A folded board sends no request until it is opened.
    if (this.unfolded()) void this.load();
  }

  protected toggleFold(): void {
    const k = this.kind();
    if (!k.folds) return;
    this.unfolded.update((open) => !open);
    // Stored as 1 or 0 after the update, so the next init restores the state the learner has just
    // chosen.
    this.storage.topReaders(k.typeShort, this.unfolded() ? 1 : 0);
    if (this.unfolded()) void this.load();
  }

  protected switchMode(): void {
    // Without this guard the mode would change while the loader refuses a second request, leaving
    // the new mode without one.
    if (this.loading()) return;
    this.allTimeMode.update((all) => !all);
    void this.load();
  }

  /** One request per mode; a mode's rows are kept for the widget's life, a failure's are not. */
  private async load(): Promise<void> {
    if (!this.started || this.loading()) return;
    // Captured before the first await: the mode is a two-way binding and may change meanwhile, and
    // the reply must be filed under the mode it was asked for.
    const mode = this.mode();
    // An empty array is truthy, so a board that came back empty counts as loaded and is not asked
    // for again.
    if (this.held()[mode]) return;
    this.loading.set(true);
    try {
      const data = await this.srv.getTopReaders(this.type(), this.itemId(), mode === 2, true);
      if (!data) return;
      const list = data.top_readers ?? [];
      const s = this.kind().typeShort;
      // Profiles are added before the rows are stored, so the rows appear once, complete; an empty
      // list skips that step.
      const rows = list.length
        ? await this.srv.withProfiles(list.map((r) => formatWidgetRow(r, s)))
        : [];
      this.held.update((held) => ({ ...held, [mode]: rows }));
      // Clears an earlier failure once the mode has rows.
      this.failed.update((failed) => ({ ...failed, [mode]: undefined }));
    } catch {
      // The no-data message shows; the next switch to this mode asks again.
      this.failed.update((failed) => ({ ...failed, [mode]: true }));
    } finally {
      // Runs on the early return and on failure too; otherwise both the loader and the mode switch
      // would stay blocked.
      this.loading.set(false);
    }
  }

  protected isMine(row: BoardRow): boolean {
    // Both ids are compared as strings, so 7 and '7' match. The undefined check keeps a visitor
    // from matching a row that has no user id.
    return this.userId !== undefined && String(row.user_id) === String(this.userId);
  }

  protected play(url: string): void {
    // Browsers reject the play promise when playback is blocked or the source fails; it is
    // swallowed to avoid an unhandled rejection.
    void new Audio(url).play().catch(() => undefined);
  }

  /** The full board, fetched on first use. */
  protected openModal(): void {
    const k = this.kind();
    void import('./top-readers-modal/top-readers-modal').then((m) =>
      this.injector.get(ModalStack).open(m.TopReadersModalCtrl, {
        size: 'lg',
        fullscreen: true,
        windowClass: 'top-readers-modal',
        injector: Injector.create({
          providers: [
            {
              provide: TOP_READERS_CONFIG,
              useValue: {
                type: this.type(),
                typeShort: k.typeShort,
                itemId: this.itemId(),
                multiTab: k.multiTab,
                allTimeMode: this.allTimeMode(),
              },
            },
          ],
          parent: this.injector,
        }),
      }),
    );
  }
}
