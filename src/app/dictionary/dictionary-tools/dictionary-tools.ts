/*
 * Runs all the tools bars from one place, while the state sits elsewhere: the active flag and
 * timers on each bar's host, the recorder options and expansion on the shared item. A bar comes in
 * through `attach` and leaves through `detach`, which takes its listeners off again. A tap goes to
 * `lookUp` when it lands in the text, otherwise to `contentTap`, which plays a recording, toggles
 * the tools area or switches the active state. The set of known bars ties them together: one bar's
 * tap drops the others' active state, and a new recording score reaches the items of all of them.
 */
import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { API_URL } from '../../core/environment';
import type { PlaylistItem } from '../../core/playlist-record';
import { removeBoldTag } from '../../core/text/highlight';
import { PLAYER_EVENTS } from '../../player/player-events';
import type { DictionaryToolsHost } from '../../player/dictionary-tools-mount';
import type { SoundRecorderOptions } from '../../player/dictionary-tools-mount';
import { AppScope } from '../../shell/scope/app-scope';
import { APP_EVENTS } from '../../shell/scope/app-events';
import type { DictionaryModalParam } from '../dictionary-modal-param';
import { SearchSrv } from '../search-srv';
import { TOOLS_EVENTS } from './tools-events';
import { browserCaret, wordAtPoint, type CaretFromPoint } from './word-at-caret';

/** Where the page finds the text position under a tap; tests give their own. */
export const CARET_FROM_POINT = new InjectionToken<CaretFromPoint>('CARET_FROM_POINT', {
  providedIn: 'root',
  factory: () => browserCaret(inject(DOCUMENT)),
});

export const ACTIVE_DELAY_MS = 300;
export const SELECTION_KEPT_MS = 1000;
export const REBIND_DELAY_MS = 50;

/** Opens the dictionary side modal; the close and dismiss callbacks both run `done`. */
export type DictionaryOpener = (request: DictionaryModalParam, done?: () => void) => void;

/** The side-modal manager the bar opens entries through. */
export const DICTIONARY_OPENER = new InjectionToken<DictionaryOpener>('DICTIONARY_OPENER', {
  providedIn: 'root',
  factory: () => {
    const searchSrv = inject(SearchSrv);
    return (request, done) => searchSrv.openDictionaryModal(request, done, done);
  },
});

/** Taps on these are left to the element itself. */
const OWN_CONTROLS =
  'button, input, select, textarea, .dropdown-toggle, .dropdown-menu, .tap-translate';

/**
 * The behaviour of every dictionary tools bar: tap-a-word look-up, the content tap, the
 * active state and the item's recorder options. One service serves every bar of the page.
 */
@Injectable({ providedIn: 'root' })
export class DictionaryTools {
  private readonly document = inject(DOCUMENT);
  private readonly appScope = inject(AppScope);
  private readonly apiUrl = inject(API_URL);
  private readonly caret = inject(CARET_FROM_POINT);
  private readonly open = inject(DICTIONARY_OPENER);
  /**
   * Holds its hosts strongly, so a bar stays here until `forget` removes it.
   */
  private readonly bars = new Set<DictionaryToolsHost>();
  /** What each wired bar added to the page, taken off when the bar goes. */
  private readonly unwire = new WeakMap<DictionaryToolsHost, () => void>();
  /**
   * The look-up handler of each registered element, kept so that registering again can replace it.
   * The weak keys do not keep removed elements alive.
   */
  private readonly registered = new WeakMap<Element, (event: Event) => void>();

  constructor() {
    this.appScope.on(TOOLS_EVENTS.qvRegisterLookUpWord, (elements) => {
      for (const element of elements) this.registerLookUp(element);
    });
    // Copies a new score into the items of the known bars that have the same id. The score is
    // merged into the existing object, so whoever holds that object sees it; an item without a
    // `recordStat` gets none, and one already sharing the changed object is skipped. Ids are
    // compared as strings, so 7 matches "7", and a missing item id counts as "0".
    this.appScope.on(PLAYER_EVENTS.qvRecordStateChanged, (change) => {
      for (const host of this.bars) {
        const item = host.item();
        const own = item?.recordStat;
        if (!item || !own || !change.stat || own === change.stat) continue;
        if (String(item.id ?? 0) === String(change.id)) Object.assign(own, change.stat);
      }
      this.appScope.safeApply();
    });
  }

  /** Set-up after the bar's first rendering pass, and 50 ms after it is given another item. */
  attach(host: DictionaryToolsHost, rebound: boolean): void {
    // The behaviour may load after the bar has already gone.
    if (host.destroyed) return;
    // A set, so attaching the same bar again adds nothing.
    this.bars.add(host);
    const item = host.item();
    if (rebound && item) {
      // `buildRecorderOptions` keeps options that exist, so without this an item used before would
      // carry its old object on. For the length of the delay the item has none.
      item.soundRecorderOptions = undefined;
      setTimeout(() => !host.destroyed && this.init(host), REBIND_DELAY_MS);
      return;
    }
    this.init(host);
  }

  private init(host: DictionaryToolsHost): void {
    // The bar can go during the delay before this call.
    if (host.destroyed) return this.forget(host);
    this.buildRecorderOptions(host);
    const a = host.attrs();
    // The `unwire` check keeps a repeated `attach` from adding the listeners twice. Bars with the
    // expanded area toggle that instead of the active state.
    if (a.hasTools && !a.hasExpandedActions && !this.unwire.has(host)) {
      this.wireActiveState(host);
    }
  }

  private forget(host: DictionaryToolsHost): void {
    this.bars.delete(host);
  }

  /** The bar left the page. */
  detach(host: DictionaryToolsHost): void {
    this.forget(host);
    // A bar that was never wired has no entry, and a second call finds nothing left to undo.
    this.unwire.get(host)?.();
    this.unwire.delete(host);
  }

  /** The microphone's options, kept on the item so every host of it shares them. */
  buildRecorderOptions(host: DictionaryToolsHost): void {
    const item = host.item();
    if (!item?.recordStat) return;
    // Existing options are kept, along with any recording result on them; only the prompt and
    // samples below are renewed. An item without a `recordStat` has already been turned away.
    const options = (item.soundRecorderOptions ??= host.recorderOptions()) as
      SoundRecorderOptions | undefined;
    if (!options) return;
    const a = host.attrs();
    // `||` passes over an empty full version to the shorter one; with neither, the prompt in hole
    // mode is empty.
    const holes = String(item.content_holes_full || item.content_holes || '');
    Object.assign(options, {
      promptText: a.useContentHole ? holes : item.content,
      sample: removeBoldTag(item.content || item.text || ''),
    });
    options.otherSamples = options.sample;
  }

  private wireActiveState(host: DictionaryToolsHost): void {
    const root = this.document.documentElement;
    // With this class on the page's root element the bar follows the pointer; otherwise a tap
    // anywhere on the page switches it off.
    if (root.classList.contains('no-touch')) {
      const bar = host.root;
      // Named functions, because removing a listener needs the same function that was added.
      const enter = () => this.activate(host);
      const leave = () => this.deactivate(host);
      bar.addEventListener('mouseenter', enter);
      bar.addEventListener('mouseleave', leave);
      this.unwire.set(host, () => {
        bar.removeEventListener('mouseenter', enter);
        bar.removeEventListener('mouseleave', leave);
      });
      return;
    }
    const onPageTap = () => {
      if (host.destroyed) return this.document.removeEventListener('click', onPageTap, true);
      this.deactivate(host, true);
    };
    // The capture phase lets this hear taps that the bars stop from bubbling. Removal must pass
    // the same `true`, or the listener would stay.
    this.document.addEventListener('click', onPageTap, true);
    this.unwire.set(host, () => this.document.removeEventListener('click', onPageTap, true));
  }

  /** A tap on the host's content or the footer. */
  tap(event: MouseEvent, host: DictionaryToolsHost): void {
    // Takes the bar in even if `attach` has not run for it, so that a later tap on another bar can
    // switch this one off.
    if (!host.destroyed) this.bars.add(host);
    const target = event.target instanceof Element ? event.target : null;
    const container = target && this.lookUpContainer(host);
    // A control inside the text is not a word: it falls through to `contentTap`, which leaves it
    // alone.
    if (container && container.contains(target) && !target.closest(OWN_CONTROLS)) {
      this.lookUp(event, host, target);
      return;
    }
    this.contentTap(event, host, target);
  }

  /** The content's only ".text", else its only ".inner", else (with an item) the whole content. */
  private lookUpContainer(host: DictionaryToolsHost): Element | null {
    // Only an explicit false turns the look-up off; an attribute that is not set leaves it on.
    if (host.attrs().lookUpWord === false) return null;
    const only = (selector: string) => {
      const found = host.content.querySelectorAll(selector);
      return found.length === 1 ? found[0] : null;
    };
    // Two `.text` elements are as good as none here: the search moves on to `.inner`.
    return only('.text') ?? only('.inner') ?? (host.item() ? host.content : null);
  }

  private registerLookUp(element: Element): void {
    const earlier = this.registered.get(element);
    // Without this an element registered twice would open the dictionary twice on one tap.
    if (earlier) element.removeEventListener('click', earlier);
    const handler = (event: Event) => this.lookUp(event as MouseEvent, undefined, event.target);
    this.registered.set(element, handler);
    element.addEventListener('click', handler);
  }

  lookUp(
    event: MouseEvent,
    host: DictionaryToolsHost | undefined,
    target: EventTarget | null,
  ): void {
    // Both come before the word is searched, so the tap is swallowed even where no word is found.
    event.preventDefault();
    event.stopPropagation();
    // Elements registered by event have no host, so for them the full-text toggle below does not
    // apply.
    const item = host?.item();
    const toggle = host?.attrs().onToggleShowFullText;
    if (
      item &&
      toggle &&
      target instanceof Element &&
      target.classList.contains('toggle-full-text')
    ) {
      toggle(item);
    } else {
      const found = wordAtPoint(this.caret, event.clientX, event.clientY);
      // Leaves before the timer is set, as nothing was selected.
      if (!found) return;
      this.select(found.node, found.start, found.end);
      // `URLSearchParams` escapes the word; "world" gives `type=word&text=world`.
      const query = new URLSearchParams({ type: 'word', text: found.word });
      this.open({
        text: found.word,
        type: 'word',
        requestLink: `${this.apiUrl}/dictionary/get-item?${query}`,
      });
    }
    // Reached after the full-text toggle too, not only after a look-up.
    setTimeout(() => this.document.getSelection()?.removeAllRanges(), SELECTION_KEPT_MS);
  }

  /**
   * `end` is exclusive: "world" in "Hello, world" is 7 to 12. The old ranges go first, because
   * `addRange` does not replace one that is already there.
   */
  private select(node: Text, start: number, end: number): void {
    const selection = this.document.getSelection();
    if (!selection) return;
    const range = this.document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    selection.removeAllRanges();
    selection.addRange(range);
  }

  private contentTap(event: MouseEvent, host: DictionaryToolsHost, target: Element | null): void {
    const item = host.item();
    // Comes before every other check, so in a compact row a tap on a control or link flips the row
    // too, and the event travels on untouched.
    if (item?.simpleInterface) {
      item.simpleInterfaceExpand = !item.simpleInterfaceExpand;
      return;
    }
    if (target?.closest(OWN_CONTROLS)) return;
    // A link keeps its default action and its bubbling, but the steps below still run for it.
    if (!target?.closest('a')) {
      event.preventDefault();
      event.stopPropagation();
    }
    // Bold words and the recorded text stand for the last recording. The tap ends here even when
    // there is nothing to play.
    const record = target?.closest('.record-text, b, strong, .record-result');
    if (record) {
      this.playRecordResult(item);
      return;
    }
    const a = host.attrs();
    if (!item || !a.hasTools) return;
    if (a.hasExpandedActions) {
      item.showExpandedActions = !item.showExpandedActions;
      // Prepares the recorder's options before the area is drawn; for an item without a
      // `recordStat` it does nothing.
      this.buildRecorderOptions(host);
      this.appScope.safeApply();
      return;
    }
    if (host.active()) {
      this.deactivate(host, true);
    } else {
      // The others go off at once, without the delay, so that two bars are not active together
      // after a tap.
      for (const other of this.bars) if (other !== host) this.deactivate(other, true);
      this.activate(host, true);
    }
  }

  private playRecordResult(item: PlaylistItem | undefined): void {
    const options = item?.soundRecorderOptions as
      { recordResult?: { soundObj?: { play(): void } } } | undefined;
    options?.recordResult?.soundObj?.play();
  }

  /** Sets the active flag after 300 ms, or at once; a pending deactivation is dropped. */
  activate(host: DictionaryToolsHost, now = false): void {
    // Clearing the pending activation as well means a repeated call starts the 300 ms anew instead
    // of leaving two timers.
    clearTimeout(host.timers.off);
    clearTimeout(host.timers.on);
    if (now) return host.active.set(true);
    host.timers.on = setTimeout(() => host.active.set(true), ACTIVE_DELAY_MS);
  }

  /** Clears the active flag after 300 ms, or at once; a pending activation is dropped. */
  deactivate(host: DictionaryToolsHost, now = false): void {
    // Must come before the active check: a bar still waiting is not active yet, and would
    // otherwise light up after the pointer had left. Entering at 0 ms and leaving at 299 ms thus
    // activates nothing.
    clearTimeout(host.timers.on);
    if (!host.active()) return;
    clearTimeout(host.timers.off);
    if (now) return host.active.set(false);
    host.timers.off = setTimeout(() => host.active.set(false), ACTIVE_DELAY_MS);
  }

  /** In-depth learning: every medium stops and the entry opens; the bar stays active meanwhile. */
  openInDepth(event: Event, host: DictionaryToolsHost): void {
    event.preventDefault();
    event.stopPropagation();
    const item = host.item();
    // Without an item the event is still swallowed, but no media stop and nothing opens.
    if (!item) return;
    this.appScope.broadcast(APP_EVENTS.qvPauseAllMedia);
    // At once, which also cancels a deactivation still pending from the pointer leaving.
    this.activate(host, true);
    const type = host.type();
    // A missing id is sent as an empty parameter. Types other than phrase and word are requested
    // as a sentence, while the `type` handed to the opener stays the host's own.
    const id = item.id ?? '';
    const requestLink =
      type === 'phrase' || type === 'word'
        ? `${this.apiUrl}/dictionary/get-item/?${new URLSearchParams({ type, id: String(id) })}`
        : `${this.apiUrl}/dictionary/get-item?${new URLSearchParams({ type: 'sentence', id: String(id) })}`;
    const a = host.attrs();
    this.open(
      {
        id: item.id,
        text: String(item.text ?? host.content.textContent ?? '')
          .replace(/<[^>]*>/g, '')
          .trim(),
        sound: item.sound,
        translation: a.translation,
        type,
        comments: a.comments,
        requestLink,
      },
      () => this.deactivate(host, true),
    );
  }
}
