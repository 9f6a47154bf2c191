/*
 * Lets a learner see the translations others gave for a dictionary entry, post or edit their own,
 * and pick the one they prefer. A known entry id starts a load, which rebuilds the rows, the
 * language list, the learner's own row and the pick from one reply; later actions change those row
 * objects in place after the server accepts. Since such changes do not go through a signal,
 * handlers end by calling `safeApply`. Typing runs on a separate path: a delayed search filters a
 * held list locally while a request refreshes that list. Ids are compared as strings, rows by
 * identity.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type DoCheck,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { escapeHtml } from '../../core/escape-html';
import { GoalsSrv } from '../../progress/goals-srv';
import { StatSrv } from '../../progress/stat-srv';
import { AppModal } from '../../shell/app-modal/app-modal';
import { SoundSrv } from '../../shell/media/sound-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { AvatarDirect } from '../../shell/widgets/avatar-direct/avatar-direct';
import {
  sortByChoices,
  type CommunityTranslation,
  type TranslationLanguage,
  type TranslationListReply,
} from './community-translation';
import { TranslationSrv } from './translation-srv';

/** Suggestions are asked for this long after the learner stops typing. */
export const SUGGEST_DELAY_MS = 500;

/** The entry the tab translates. */
export interface TranslatedEntry {
  id?: number | string;
  type?: string;
}

/** The suggestions whose text holds the typed text (any case), with that part in bold. */
export function matchSuggestions(
  held: CommunityTranslation[],
  typed: string,
): { row: CommunityTranslation; html: string }[] {
  // The needle is trimmed and lower-cased here because `boldPart` relies on both. The blank check
  // matters twice: an empty needle would match each row, and would keep the loop in `boldPart`
  // from ever advancing.
  const needle = typed.trim().toLowerCase();
  if (!needle) return [];
  return held
    .filter((row) =>
      String(row.text ?? '')
        .toLowerCase()
        .includes(needle),
    )
    .map((row) => ({ row, html: boldPart(String(row.text), needle) }));
}

/** Escapes the text first, then bolds every occurrence of the typed part. */
function boldPart(text: string, needle: string): string {
  // Positions found in the lower-cased copy are used to slice the original, so the learner sees
  // the original case. With 'Xin chào xin' and 'xin', the matches at 0 and 9 give '<b>Xin</b> chào
  // <b>xin</b>'.
  let html = '';
  let from = 0;
  const lower = text.toLowerCase();
  for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, from)) {
    // The search runs on the raw text and the pieces are escaped one by one. Escaping the whole
    // text before searching would let a needle such as 'amp' match inside an entity and break it.
    html +=
      escapeHtml(text.slice(from, at)) +
      '<b>' +
      escapeHtml(text.slice(at, at + needle.length)) +
      '</b>';
    from = at + needle.length;
  }
  return html + escapeHtml(text.slice(from));
}

/**
 * Ids come as numbers or strings, so 7 and '7' are the same. A missing or empty id equals nothing,
 * not even another missing one; two rows without ids are therefore never taken for each other.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The dictionary panel's Translation tab: learners read, post, edit and pick translations. */
@Component({
  selector: 'dictionary-translation',
  imports: [TranslatePipe, AvatarDirect],
  templateUrl: './dictionary-translation.html',
  styleUrl: './dictionary-translation.scss',
  // The rows are server records changed in place.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class DictionaryTranslationCtrl implements DoCheck {
  private readonly srv = inject(TranslationSrv);
  private readonly appScope = inject(AppScope);
  private readonly appModal = inject(AppModal);
  private readonly soundSrv = inject(SoundSrv);
  private readonly statSrv = inject(StatSrv);
  private readonly goalsSrv = inject(GoalsSrv);
  protected readonly currentUser = inject(AuthSrv).getCurrentUser();
  /**
   * The rows are changed in place (the editor, counts, an accepted edit) and the side modal
   * around the tab is OnPush: reading the digest repaints the tab at each `safeApply`.
   */
  protected readonly digest = this.appScope.digest;

  readonly dictionary = input<TranslatedEntry | undefined>(undefined);

  /**
   * Holds the loaded page or pages plus the learner's own and picked rows. Handlers set a new
   * array when rows are added, because a signal ignores being set to the same reference.
   */
  protected readonly rows = signal<CommunityTranslation[]>([]);
  protected readonly total = signal(0);
  /**
   * Moves on only after a page has arrived, so a failed "load more" asks for the same page again.
   */
  private currentPage = 1;
  protected readonly languages = signal<TranslationLanguage[]>([]);
  protected selectedLanguage: TranslationLanguage | undefined;
  protected readonly userTranslation = signal<CommunityTranslation | null>(null);
  /**
   * Assigned only by `load`. A later pick moves `pickId` and leaves this record alone, so the two
   * can name different rows until the next load.
   */
  private userChoice: CommunityTranslation | null = null;
  /**
   * The id of the row that counts as picked; '' means no pick, which `sameId` matches to no row.
   */
  protected readonly pickId = signal<number | string | ''>('');
  protected readonly translationLoading = signal(false);
  private updating = false;
  protected readonly errorMessage = signal('');

  protected postText = '';
  /**
   * The last suggestions received, whatever was typed then: the request carries no typed text, so
   * one list can be filtered again for the next search.
   */
  private heldSuggestions: CommunityTranslation[] = [];
  protected readonly shownSuggestions = signal<{ row: CommunityTranslation; html: string }[]>([]);
  protected readonly highlighted = signal(-1);
  private suggestTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // The subscription and the pending timer would both outlive the component, so both are ended
    // on destroy. The timer field is read at that moment, which catches the latest one.
    const off = this.appScope.on(APP_EVENTS.okUpdateTranslation, () => this.openEditor());
    inject(DestroyRef).onDestroy(() => {
      off();
      clearTimeout(this.suggestTimer);
    });
  }

  /**
   * Watches the entry's id, which the panel writes into its record in place once an entry
   * opened by text has its reply: the list loads when it is known and again when it changes.
   */
  ngDoCheck(): void {
    // The record is changed in place, so the input signal keeps its reference and an effect on it
    // would not run. This check runs at each change detection and must stay cheap.
    const id = this.dictionary()?.id;
    if (id === this.watchedId) return;
    // Stored before the load starts, so the checks that follow do not send the request again, even
    // when it fails. An id of 0 or '0' counts as not known yet.
    this.watchedId = id;
    if (id && String(id) !== '0') void this.load(false);
  }
  private watchedId: number | string | undefined;

  private entry(): { id: number | string; type: string } {
    const d = this.dictionary();
    return { id: d?.id ?? 0, type: d?.type ?? 'sentence' };
  }

  /** The first load, a language change and the reload after a suggestion's pick. */
  async load(withLanguage = true): Promise<void> {
    // With `withLanguage` false the language is left out of the request, and the reply's
    // `selectedLanguage` decides which one is shown. A failed request returns early and leaves the
    // earlier rows in place.
    const { id, type } = this.entry();
    let reply: TranslationListReply;
    try {
      reply = await this.srv.getData(
        id,
        type,
        withLanguage ? this.selectedLanguage?.id : undefined,
      );
    } catch {
      return;
    }
    // Copied because the learner's rows are pushed into it and it is then sorted; the reply's own
    // array keeps its content.
    const data = [...(reply?.translations?.data ?? [])];
    this.currentPage = reply?.translations?.current_page ?? 1;
    this.total.set(Number(reply?.translations?.total) || 0);
    this.languages.set(reply?.languages ?? []);
    // Prefers the record from the language list with the same id, and falls back to the reply's
    // record when the list does not hold it.
    this.selectedLanguage =
      this.languages().find((l) => sameId(l.id, reply?.selectedLanguage?.id)) ??
      reply?.selectedLanguage;
    const own = reply?.user_translation ?? null;
    const choice = reply?.user_choice ?? null;
    this.userTranslation.set(own);
    // A learner who picked their own translation sees it once, as their own.
    this.userChoice = choice && own && sameId(choice.id, own.id) ? own : choice;
    // If own and choice both have id 7, `userChoice` becomes the `own` object itself. The identity
    // test below then skips the first push, and the row enters the list once.
    this.pickId.set(choice?.id ?? '');
    if (this.userChoice && this.userChoice !== own) data.push(this.userChoice);
    if (own) data.push(own);
    sortByChoices(data);
    this.rows.set(data);
    this.appScope.safeApply();
  }

  protected changeLanguage(index: number): void {
    // An index outside the list keeps the current language, and the list is still loaded again.
    this.selectedLanguage = this.languages()[index] ?? this.selectedLanguage;
    void this.load(true);
  }

  protected isSelected(language: TranslationLanguage): boolean {
    return sameId(language.id, this.selectedLanguage?.id);
  }

  protected isPicked(row: CommunityTranslation): boolean {
    return sameId(row.id, this.pickId());
  }

  protected isOwn(row: CommunityTranslation): boolean {
    return row === this.userTranslation();
  }

  protected isPickRecord(row: CommunityTranslation): boolean {
    return row === this.userChoice && !this.isOwn(row);
  }

  /** The row that holds the learner's pick loses one. */
  private dropCurrentPick(): void {
    // Finds the row through `pickId`, so it must run before `pickId` moves to the new row;
    // afterwards it would take one from the wrong count. With no pick, or a picked row that is not
    // loaded, nothing changes.
    const current = this.rows().find((row) => sameId(row.id, this.pickId()));
    if (current) current.choices = (Number(current.choices) || 0) - 1;
  }

  async postTranslation(event?: Event): Promise<void> {
    event?.preventDefault();
    this.shownSuggestions.set([]);
    this.heldSuggestions = [];
    const text = this.postText.trim();
    // A text of one character or none is dropped without a request. The suggestions are already
    // cleared by then, so the list closes either way.
    if (text.length <= 1) return;
    const { id, type } = this.entry();
    const reply = await this.srv
      .insert({ type, dictionary_id: id, text, language: this.selectedLanguage?.id })
      .catch(() => undefined);
    // A rejected request arrives here as undefined. On any refusal the typed text stays in the
    // box, since `postText` is emptied only after success.
    if (!reply || reply.error_code !== 0 || !reply.user_translation) return;
    this.dropCurrentPick();
    const own = reply.user_translation;
    this.userTranslation.set(own);
    // A posted translation becomes the learner's pick at once. Its own count is taken as the
    // server sent it; only the row picked before is lowered locally.
    this.pickId.set(own.id);
    const data = [...this.rows(), own];
    sortByChoices(data);
    this.rows.set(data);
    this.postText = '';
    this.soundSrv.play('bonus.mp3');
    const info = reply.user_info ?? {};
    this.statSrv.updateXP_Zint(
      {
        silent: true,
        totalZint: info.zint,
        totalXP: info.exp,
        levelUpgraded: reply.level_upgraded,
        titleUpgraded: reply.title_upgraded,
      } as Parameters<StatSrv['updateXP_Zint']>[0],
      () => void this.goalsSrv.updateGoalInfo(info.goal as never),
    );
    this.appScope.safeApply();
  }

  protected confirmUpdateTranslation(): void {
    this.appModal.open({ id: 'translation-confirm-update' });
  }

  private openEditor(): void {
    const own = this.userTranslation();
    if (!own) return;
    // Despite its name, `text_update` keeps the text from before the edit, while the editor's
    // result is read from `text`. Cancelling, or a refusal as a duplicate, restores `text` from
    // it.
    own.text_update = own.text;
    own.editShow = true;
    this.appScope.safeApply();
  }

  async updateTranslation(row: CommunityTranslation): Promise<void> {
    this.errorMessage.set('');
    if (String(row.text ?? '').trim().length <= 1) {
      this.errorMessage.set('Please enter a translation.');
      return;
    }
    // Code 0 closes the editor, code 1 restores the earlier text and leaves the editor open. Any
    // other code or a failed request changes nothing in the row.
    const reply = await this.srv.update(row, this.entry().id).catch(() => undefined);
    if (reply?.error_code === 0) {
      row.editShow = false;
      // The server's count replaces the local one, so no 1 is added here when the edited row also
      // becomes the pick.
      row.choices = Number(reply.choices) || 0;
      if (!this.isPicked(row)) {
        this.dropCurrentPick();
        this.pickId.set(row.id);
      }
    } else if (reply?.error_code === 1) {
      this.errorMessage.set('This translation already exists.');
      row.text = row.text_update ?? row.text;
    }
    this.appScope.safeApply();
  }

  protected cancelEdit(row: CommunityTranslation): void {
    row.editShow = false;
    row.text = row.text_update ?? row.text;
    this.errorMessage.set('');
  }

  async updateChoice(row: CommunityTranslation): Promise<void> {
    // One flag for the whole tab: while one row's request runs, a call for another row is ignored
    // too.
    if (this.updating) return;
    this.updating = true;
    try {
      const reply = await this.srv.updateChoice(row, this.entry().id);
      if (reply?.error_code === 0) {
        // The learner accepts the edited wording: `text_edited` takes the place of `text`, and
        // `edited` is cleared only once the server has agreed.
        row.text = row.text_edited ?? row.text;
        row.edited = false;
        row.message_error = '';
      } else {
        row.message_error =
          reply?.error_code === 1 ? 'The translation was deleted.' : 'Something went wrong.';
      }
    } catch {
      row.message_error = 'Something went wrong.';
    } finally {
      this.updating = false;
      this.appScope.safeApply();
    }
  }

  async pick(row: CommunityTranslation): Promise<void> {
    // The guard is kept on the row, so a double click sends one request. The `finally` block
    // releases it on the early return as well.
    if (row.picking) return;
    row.picking = true;
    try {
      const reply = await this.srv.choice(row.id, this.entry().id);
      if (reply?.error_code !== 0) return;
      // Picking works as a toggle. With A picked at 4 and B at 2, picking B gives A 3 and B 3;
      // picking B again gives B 2 and no pick. The rows are not sorted again.
      if (this.isPicked(row)) {
        this.pickId.set('');
        row.choices = (Number(row.choices) || 0) - 1;
      } else {
        this.dropCurrentPick();
        row.choices = (Number(row.choices) || 0) + 1;
        this.pickId.set(row.id);
      }
    } catch {
      // A refused pick changes nothing.
    } finally {
      row.picking = false;
      this.appScope.safeApply();
    }
  }

  protected hasMore(): boolean {
    return this.rows().length < this.total();
  }

  async loadMoreTranslation(): Promise<void> {
    if (this.translationLoading()) return;
    this.translationLoading.set(true);
    const { id, type } = this.entry();
    try {
      const reply = await this.srv.loadMore({
        language: this.selectedLanguage?.id,
        dictionary_id: id,
        type,
        translate_id_user: this.userTranslation()?.id,
        translate_id_choice: this.userChoice?.id,
        page: this.currentPage + 1,
      });
      // A reply without an `error_code` counts as a success; only a code other than 0 stops here.
      if (reply?.error_code !== undefined && reply.error_code !== 0) return;
      this.currentPage = reply?.translations?.current_page ?? this.currentPage + 1;
      // New rows go to the end without sorting, so the ones already on screen keep their place.
      this.rows.set([...this.rows(), ...(reply?.translations?.data ?? [])]);
    } catch {
      // "Load more" stays usable: the learner may ask again.
    } finally {
      this.translationLoading.set(false);
      this.appScope.safeApply();
    }
  }

  protected onType(typed: string): void {
    this.postText = typed;
    // Each keystroke cancels the search before it, so one runs only after a pause. The highlight
    // is reset because its index belonged to the earlier list.
    clearTimeout(this.suggestTimer);
    this.highlighted.set(-1);
    if (!typed.trim()) {
      this.shownSuggestions.set([]);
      return;
    }
    this.suggestTimer = setTimeout(() => void this.suggest(typed), SUGGEST_DELAY_MS);
  }

  /** Shows the held suggestions that match, then asks for the list held for the next search. */
  async suggest(typed: string): Promise<void> {
    this.shownSuggestions.set(matchSuggestions(this.heldSuggestions, typed));
    const { id, type } = this.entry();
    const reply = await this.srv
      .suggest(id, type, this.selectedLanguage?.id)
      .catch(() => undefined);
    if (!reply) return;
    this.heldSuggestions = reply.suggest_translations ?? [];
    for (const row of this.heldSuggestions) row.value = row.text;
    // The first search has nothing held yet: its own reply answers it while the text stands.
    if (this.postText === typed)
      this.shownSuggestions.set(matchSuggestions(this.heldSuggestions, typed));
    this.appScope.safeApply();
  }

  protected onKey(event: KeyboardEvent): void {
    const shown = this.shownSuggestions();
    if (!shown.length) return;
    if (event.key === 'Escape') {
      this.shownSuggestions.set([]);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding the length before the remainder keeps the index from going negative. With 5 rows,
      // down from 4 gives 10 % 5 = 0, and up from 0 gives 4 % 5 = 4.
      this.highlighted.set((this.highlighted() + step + shown.length) % shown.length);
    } else if (event.key === 'Enter' && this.highlighted() >= 0) {
      event.preventDefault();
      this.selectSuggest(shown[this.highlighted()].row, false);
    }
  }

  /** A chosen suggestion fills the box; its check mark also picks it and reloads the list. */
  async selectSuggest(row: CommunityTranslation, onCheck: boolean): Promise<void> {
    // Without this, a search still waiting would open the list again after the choice.
    clearTimeout(this.suggestTimer);
    this.postText = String(row.text ?? '');
    this.shownSuggestions.set([]);
    if (!onCheck) return;
    row.pick = true;
    const reply = await this.srv.choice(row.id, this.entry().id).catch(() => undefined);
    // The picked suggestion may not be among the loaded rows, so the list is loaded again in the
    // current language instead of adjusting counts locally.
    if (reply?.error_code === 0) await this.load(true);
  }
}
