import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../../accounts/auth-srv';
import type { PlaylistRecord } from '../../../core/playlist-record';
import { SettingSwitches } from '../../../shell/notification/setting-switch';
import { AppScope } from '../../../shell/scope/app-scope';
import { LazySlot } from '../../../shell/widgets/lazy-slot/lazy-slot';
import { TOP_READERS_PLAYER } from '../../top-readers-player';
import { BoardAvatar } from '../board-avatar';
import { TOP_READERS_CONFIG } from '../top-readers-config';
import {
  boardKind,
  description,
  formatModalRow,
  noDataMessage,
  tabName,
  type BoardRow,
} from '../top-readers-rules';
import { TopReadersSrv, type BoardData } from '../top-readers-srv';

/**
 * Row heights, fixed so that only the rows in view need drawing (a window of our own, as the
 * player's lists: the kit's virtual scroll brings framework code into the first download).
 * Group rows have two lines more.
 */
const ROW_PX = 80;
const GROUP_ROW_PX = 120;
/** Rows drawn beyond the window, on each side. */
const OVERSCAN_ROWS = 4;
/** Rows beyond the view whose profiles are fetched with it, on each side. */
const PROFILE_AHEAD = 30;

const MEDALS = [
  'img/top-readers-rank-1.svg',
  'img/top-readers-rank-2.svg',
  'img/top-readers-rank-3.svg',
];

/** The full leaderboard, one tab per mode. */
@Component({
  selector: 'qv-top-readers-modal',
  imports: [TranslatePipe, BoardAvatar, LazySlot],
  templateUrl: './top-readers-modal.html',
  styleUrl: '../top-readers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopReadersModalCtrl {
  protected readonly activeModal = inject(NgbActiveModal);
  protected readonly config = inject(TOP_READERS_CONFIG);
  protected readonly player = inject(TOP_READERS_PLAYER);
  private readonly srv = inject(TopReadersSrv);
  private readonly appScope = inject(AppScope);
  protected readonly userId = inject(AuthSrv).getCurrentUser()?.id;
  protected readonly kind = boardKind(this.config.type);

  protected readonly tab = signal<1 | 2>(this.config.allTimeMode ? 2 : 1);
  protected readonly loading = signal(false);
  private readonly held = signal<Partial<Record<1 | 2, BoardRow[]>>>({});
  protected readonly rows = computed(() => this.held()[this.tab()] ?? []);
  protected readonly desc = computed(() => description(this.kind.typeShort, this.tab()));
  protected readonly showFull = signal(false);
  /** "Hide my voice": saved through the notification service; a refused save goes back. */
  private readonly hideVoiceSwitch = inject(SettingSwitches).hideVoice(false);
  protected readonly hideVoice = this.hideVoiceSwitch.value;
  protected readonly groupInfo = signal<BoardData['group_info']>(undefined);
  /** A sentence board's sentence, played above the rows. */
  protected readonly sentence = signal<PlaylistRecord | undefined>(undefined);
  protected readonly noData = noDataMessage(this.kind.typeShort);
  protected readonly tabName = (tab: 1 | 2) => tabName(tab, this.kind.group);
  protected readonly rowHeight = this.kind.group ? GROUP_ROW_PX : ROW_PX;
  /** The list's window: its rows, up to most of the screen. */
  protected readonly viewportHeight = computed(() =>
    Math.min(this.rows().length * this.rowHeight, Math.max(240, viewHeight() * 0.7)),
  );
  private readonly scrollTop = signal(0);
  /** The rows in the window and a few beyond it on each side. */
  protected readonly range = computed(() => {
    const count = this.rows().length;
    const first = Math.max(0, Math.floor(this.scrollTop() / this.rowHeight) - OVERSCAN_ROWS);
    const shown = Math.ceil(this.viewportHeight() / this.rowHeight);
    return { first, last: Math.min(count, first + shown + 2 * OVERSCAN_ROWS) };
  });
  protected readonly drawnRows = computed(() =>
    this.rows().slice(this.range().first, this.range().last),
  );
  /** Bumped when profiles arrive for rows already drawn (they are filled in place). */
  protected readonly profilesDrawn = signal(0);
  private readonly profilesAsked = new WeakSet<BoardRow>();

  constructor() {
    void this.load();
  }

  protected scrolled(top: number): void {
    this.scrollTop.set(top);
    this.profilesAround(Math.floor(top / this.rowHeight));
  }

  protected selectTab(tab: 1 | 2): void {
    if (this.loading() || tab === this.tab()) return;
    this.tab.set(tab);
    this.showFull.set(false);
    this.scrollTop.set(0);
    void this.load();
  }

  private async load(): Promise<void> {
    const tab = this.tab();
    if (this.held()[tab]) return;
    this.loading.set(true);
    this.appScope.showLoading();
    try {
      const data = await this.srv.getTopReaders(
        this.config.type,
        this.config.itemId,
        tab === 2,
        false,
      );
      if (!data) return;
      if (data.group_info && !this.groupInfo()) this.groupInfo.set(data.group_info);
      if (this.kind.typeShort === 'sentence' && data.dictionary && !this.sentence()) {
        this.sentence.set(sentenceRecord(data.dictionary));
      }
      if (data.config) this.hideVoiceSwitch.reset(Number(data.config.hide_voice) === 1);
      const list = data.top_readers ?? [];
      // An empty board is asked for again on a later visit.
      if (!list.length) return;
      const s = this.kind.typeShort;
      // The rows show at once; their profiles come as the rows come into view.
      const rows = list.map((r) => formatModalRow(r, s));
      this.held.update((held) => ({ ...held, [tab]: rows }));
      this.profilesAround(0);
    } catch {
      // The no-data message shows.
    } finally {
      this.loading.set(false);
      this.appScope.hideLoading();
    }
  }

  protected toggleHideVoice(): void {
    void this.hideVoiceSwitch.change(!this.hideVoice());
  }

  /** Fetches the profiles of the rows around the first one in view, once per row. */
  protected profilesAround(firstInView: number): void {
    const rows = this.rows();
    const inView = Math.ceil(this.viewportHeight() / this.rowHeight);
    const from = Math.max(0, firstInView - PROFILE_AHEAD);
    const wanted = rows
      .slice(from, firstInView + inView + PROFILE_AHEAD)
      .filter((row) => row.user_id && !this.profilesAsked.has(row));
    if (!wanted.length) return;
    for (const row of wanted) this.profilesAsked.add(row);
    this.srv.withProfiles(wanted).then(
      () => this.profilesDrawn.update((n) => n + 1),
      () => wanted.forEach((row) => this.profilesAsked.delete(row)), // asked again on the next scroll
    );
  }

  /** A row without a learner, or whose learner has no profile. */
  protected isSeparator(row: BoardRow): boolean {
    return !row.user_id || row.userInfo === null;
  }

  protected medal(row: BoardRow): string | undefined {
    const rank = Number(row.rank);
    return rank >= 1 && rank <= 3 ? MEDALS[rank - 1] : undefined;
  }

  protected isMine(row: BoardRow): boolean {
    return this.userId !== undefined && String(row.user_id) === String(this.userId);
  }

  protected below(count: unknown, target: unknown): boolean {
    return Number(count ?? 0) < Number(target ?? 0);
  }

  protected play(url: string): void {
    void new Audio(url).play().catch(() => undefined);
  }
}

/** The board's sentence as a one-row playlist whose dictionary tools show no board of their own. */
function sentenceRecord(dictionary: Record<string, unknown>): PlaylistRecord {
  return { type: 'dictList', items: [{ ...dictionary, dont_show_top_readers: true }] };
}

function viewHeight(): number {
  return globalThis.innerHeight || 800;
}
