/*
 * Gives each small setting or hint a typed accessor that both reads and writes: called without a
 * value it reads, called with one it stores it first. Most accessors name an object, a field and
 * perhaps a default, and pass them to one of the private helpers under "return kinds", which
 * differ in how they treat missing, false, 0 and empty values. Those helpers meet in plain, and
 * from there go through read and write to the store. Records tied to the session are handed on to
 * SessionRecords. No settings are held in the service itself, so what it returns follows the
 * store.
 */
import { Injectable, inject } from '@angular/core';
import { AUTH_KEYS } from './session-keys';
import { SessionRecords } from './session-records';
import { StorageSrv } from './storage-srv';
import {
  Field,
  FieldValue,
  isPlainObject,
  isPresent,
  readStored,
  writeStored,
} from './stored-object-access';
import {
  CachedUserInfo,
  GlobalStore,
  ReferralRecord,
  STORED_OBJECTS,
  StoredObjectKey,
} from './stored-objects';
import { StoredValues } from './stored-values';

/**
 * The key passed to a helper also fixes which field names and value types the compiler accepts.
 */
const I = STORED_OBJECTS.instruction;
const G = STORED_OBJECTS.globalStore;
const P = STORED_OBJECTS.playlistSlideshowSettings;

/**
 * Looser than a boolean test but not the same as JavaScript truth: the texts 'false' and '0' are
 * not empty, so they count as true.
 */
function isTrueLike(v: unknown): boolean {
  return isPresent(v) && v !== false && v !== 0 && v !== '';
}

/**
 * Named accessors over six objects of the local store. Each accessor reads its object fresh
 * from the store and writes it back at once, so a write is visible to the next read and
 * survives a restart. An object that is missing, corrupt or not an object reads as empty.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageSrv {
  private readonly storage = inject(StorageSrv);
  private readonly records = inject(SessionRecords);

  // ---- instruction ----

  /** True on the first two calls after each explicit logout, false afterwards. */
  showHintOffNotif(): boolean {
    const obj = this.read(I);
    // A missing or foreign count starts at 0. Calls then find 0, 1 and 2; the first two store 1
    // and 2, and from 2 on nothing more is written.
    const count = typeof obj['showHintOffNotif'] === 'number' ? obj['showHintOffNotif'] : 0;
    if (count >= 2) return false;
    this.write(I, obj, 'showHintOffNotif', count + 1);
    return true;
  }

  /**
   * Undefined means never stored, which a caller can tell apart from a stored false.
   */
  showedObWelcomeReward(v?: boolean | null): boolean | undefined {
    return this.plain(I, 'showedObWelcomeReward', v);
  }
  dashboardHideHowToLearn(v?: boolean | null): boolean | undefined {
    return this.plain(I, 'dashboardHideHowToLearn', v);
  }
  showedObFinishExInfo(v?: boolean | null): boolean | undefined {
    return this.plain(I, 'showedObFinishExInfo', v);
  }
  /**
   * The argument and the result run opposite ways: pass true once the exercise is done, and this
   * same call already returns false.
   */
  showHintDoFirstEx(v?: boolean | null): boolean {
    return this.negated(I, 'doFirstEx', v);
  }
  showHintDoFirstSpeaking(v?: boolean | null): boolean {
    return this.negated(I, 'doFirstSpeaking', v);
  }
  /**
   * The stored field is named differently from the method. Renaming the field would lose what
   * devices have already saved; renaming the method would not.
   */
  showedExGeneralUpdateNote(v?: boolean | null): boolean | undefined {
    return this.plain(I, 'exGeneralUpdateNoteShown', v);
  }
  showedExSpeakingUpdateNote(v?: boolean | null): boolean | undefined {
    return this.plain(I, 'exSpeakingUpdateNoteShown', v);
  }
  showedGuideForNewUser(v?: boolean | null): boolean | undefined {
    return this.plain(I, 'showedGuideForNewUser', v);
  }
  lastPathBeforeSocialLogin(v?: string | null): string | undefined {
    return this.plain(I, 'lastPathBeforeSocialLogin', v);
  }
  lastWcComplimentSelectionMode(v?: boolean | null): boolean | undefined {
    return this.plain(I, 'lastWcComplimentSelectionMode', v);
  }

  // ---- globalStore ----

  /**
   * A live view of the device-wide object for the free keys of other services: a field set
   * on it is written to the store at once.
   */
  getGlobalStore(): GlobalStore {
    // The target stays empty for good; the traps answer from the store, so views taken at
    // different times agree.
    const target: GlobalStore = {};
    return new Proxy(target, {
      // Only assigning or deleting a field of the view itself is saved. A change made inside a
      // returned object passes through no trap and must be followed by assigning the field again.
      get: (_t, prop) => (typeof prop === 'string' ? this.read(G)[prop] : undefined),
      set: (_t, prop, value) => {
        // Symbol keys cannot live in JSON. Returning false makes the assignment throw in module
        // code instead of losing the value silently.
        if (typeof prop !== 'string') return false;
        // Reads again right before writing, so fields stored since the view was taken are kept.
        this.write(G, this.read(G), prop, value);
        return true;
      },
      deleteProperty: (_t, prop) => {
        if (typeof prop !== 'string') return false;
        const obj = this.read(G);
        delete obj[prop];
        this.storage.set(G, obj);
        return true;
      },
      has: (_t, prop) => typeof prop === 'string' && prop in this.read(G),
      ownKeys: () => Object.keys(this.read(G)),
      // Object.keys and spread ask for a descriptor of each listed key and skip those without one,
      // so ownKeys alone would give an empty copy.
      getOwnPropertyDescriptor: (_t, prop) => {
        const obj = this.read(G);
        if (typeof prop !== 'string' || !(prop in obj)) return undefined;
        // configurable has to be true: the empty target lacks the property, and a proxy that
        // reports a missing property as non-configurable makes the engine throw.
        return { value: obj[prop], writable: true, enumerable: true, configurable: true };
      },
    });
  }

  /** The page wanted before a login (`SessionRecords`). */
  destinationPathAfterLogin(path?: string | null): string {
    return this.records.destinationPathAfterLogin(path);
  }

  /** True the first time a campaign id is given on this device, false afterwards. */
  setUsedAdsCampaignId(id: string | number): boolean {
    const obj = this.read(G);
    // Used ids are the keys of a plain object, so the number 5 and the text '5' are the same
    // campaign. For a new id 'c1' the map becomes { c1: 1 } and the answer is true; the next call
    // finds the 1 and answers false.
    const used = isPlainObject(obj['usedAdsCampaignIds']) ? obj['usedAdsCampaignIds'] : {};
    if (isTrueLike(used[id])) return false;
    used[id] = 1;
    this.write(G, obj, 'usedAdsCampaignIds', used);
    return true;
  }

  showedJoinZaloGroup(v?: boolean | null): boolean | undefined {
    return this.plain(G, 'showedJoinZaloGroup', v);
  }

  userVoiceInfo<T = unknown>(voiceId: string, v?: T | null): T | undefined {
    const obj = this.read(G);
    const voices = isPlainObject(obj['userVoiceInfo']) ? obj['userVoiceInfo'] : {};
    // Adds or replaces one voice and leaves the others in the map. Null only reads, and T is the
    // caller's promise: the stored value is not checked against it.
    if (isPresent(v)) {
      voices[voiceId] = v;
      this.write(G, obj, 'userVoiceInfo', voices);
    }
    return voices[voiceId] as T | undefined;
  }

  showedAppReview(v?: boolean | null): boolean | undefined {
    return this.plain(G, 'showedAppReview', v);
  }
  gsTreeToggleOnlyShowNew(v?: boolean | null): boolean {
    return this.withDefault(G, 'gsTreeToggleOnlyShowNew', false, v);
  }
  ssTreeToggleOnlyShowNew(v?: boolean | null): boolean {
    return this.withDefault(G, 'ssTreeToggleOnlyShowNew', false, v);
  }
  /**
   * The default is true, so a stored false has to survive; withDefault tests for presence, not for
   * truth.
   */
  dictionaryToolsToggleActionCont(v?: boolean | null): boolean {
    return this.withDefault(G, 'dictionaryToolsToggleActionCont', true, v);
  }
  dictionaryToolsTogglePlayPlaylistWithTrans(v?: boolean | null): boolean {
    return this.withDefault(G, 'dictionaryToolsTogglePlayPlaylistWithTrans', true, v);
  }

  /** A read clears the campaign once its stored end (seconds) has passed; null clears it. */
  lastVisitedLandingCampaign(id?: string | number | null): string | number | null {
    const obj = this.read(G);
    // Only undefined means read here. Null is written, unlike in the accessors built on plain,
    // where null reads as well.
    if (id !== undefined) {
      this.write(G, obj, 'lastVisitedLandingCampaign', id);
      return id;
    }
    const expiry = obj['lastVisitedLandingExpiredDate'];
    // The end is in seconds: 1000 is compared as 1,000,000 ms. An end equal to the present moment
    // still holds, and a missing end, 0 or a text that is no number never expires.
    if (isTrueLike(expiry) && Number(expiry) * 1000 < Date.now()) {
      obj['lastVisitedLandingCampaign'] = null;
      // Cleared together with the campaign, because an old end left behind would wipe the next
      // campaign on its first read.
      obj['lastVisitedLandingExpiredDate'] = null;
      this.storage.set(G, obj);
    }
    return obj.lastVisitedLandingCampaign ?? null;
  }

  lastVisitedLandingExpiredDate(t?: number | null): number | null {
    const obj = this.read(G);
    // Passing null removes the end, after which the campaign stays until it is replaced or
    // cleared.
    if (t !== undefined) this.write(G, obj, 'lastVisitedLandingExpiredDate', t);
    return obj.lastVisitedLandingExpiredDate ?? null;
  }

  /** The home screen's tab; until one is chosen, the session reply's tab hint. */
  tabDashboard(v?: string | null): string {
    const stored = this.plain(G, 'tab_dashboard', v);
    // The hint is not saved as a choice, so it keeps following the session reply until a tab is
    // stored. Null cannot undo a choice, as plain takes it for a read.
    return isPresent(stored) ? stored : this.initShowTab();
  }

  // ---- playlistSlideshowSettings ----

  playlistSlideShowAutoplaySound(v?: boolean | null): boolean | undefined {
    return this.plain(P, 'autoplaySound', v);
  }
  playlistSlideShowFontSize(v?: string | null): string | undefined {
    return this.plain(P, 'fontSize', v);
  }
  playlistSlideshowShowEnglishLevel(v?: string | null): string {
    return this.valueOrDefault(P, 'showEnglishLevel', 'none', v);
  }
  playlistSlideshowAutoPlayEnglish(v?: boolean | null): boolean | undefined {
    return this.plain(P, 'autoPlayEnglish', v);
  }
  playlistPlaybackRateLevel(v?: number | null): number {
    return this.valueOrDefault(P, 'playbackRateLevel', 1, v);
  }
  /**
   * For this and the other flags the third argument counts only while nothing is stored; changing
   * it leaves devices with a saved choice as they are.
   */
  playlistPlayPronunciation(v?: boolean | null): boolean {
    return this.flag(P, 'playlistPlayPronunciation', false, v);
  }
  playlistPlayLecture(v?: boolean | null): boolean {
    return this.flag(P, 'playlistPlayLecture', true, v);
  }
  playlistPlayExplanation(v?: boolean | null): boolean {
    return this.flag(P, 'playlistPlayExplanation', true, v);
  }
  playlistPlayExExplanation(v?: boolean | null): boolean {
    return this.flag(P, 'playlistPlayExExplanation', true, v);
  }
  playlistPlayDictionaryToolsPlaylist(v?: boolean | null): boolean {
    return this.flag(P, 'playlistPlayDictionaryToolsPlaylist', true, v);
  }
  playlistPlayOnlyDictionaryToolsPlaylist(v?: boolean | null): boolean {
    return this.flag(P, 'playlistPlayOnlyDictionaryToolsPlaylist', false, v);
  }
  playlistPlayTranslationSound(v?: boolean | null): boolean {
    return this.flag(P, 'playlistPlayTranslationSound', true, v);
  }
  playlistPlayVietnamFirst(v?: boolean | null): boolean {
    return this.flag(P, 'playlistPlayVietnamFirst', false, v);
  }
  playlistPlayEnglish(v?: boolean | null): boolean {
    return this.flag(P, 'playlistPlayEnglish', true, v);
  }
  playlistPlayEnglishSlowly(v?: boolean | null): boolean {
    return this.flag(P, 'playlistPlayEnglishSlowly', false, v);
  }
  playlistPlayEnglishQuote(v?: boolean | null): boolean {
    return this.flag(P, 'playlistPlayEnglishQuote', true, v);
  }
  playlistPlayExEnglishQuote(v?: boolean | null): boolean {
    return this.flag(P, 'playlistPlayExEnglishQuote', true, v);
  }
  playlistRepeatItem(v?: boolean | null): boolean {
    return this.flag(P, 'playlistRepeatItem', true, v);
  }
  playlistSimpleInterface(v?: boolean | null): boolean {
    return this.flag(P, 'playlistSimpleInterface', false, v);
  }
  playlistHideSentences(v?: boolean | null): boolean {
    return this.flag(P, 'playlistHideSentences', false, v);
  }
  playlistHidePhonetic(v?: boolean | null): boolean {
    return this.flag(P, 'playlistHidePhonetic', false, v);
  }
  playlistHideTranslations(v?: boolean | null): boolean {
    return this.flag(P, 'playlistHideTranslations', false, v);
  }
  /**
   * Text from an input field is stored as given and parsed on each read: '5' reads as 5, and 'abc'
   * as the default 3.
   */
  playlistPlayInterval(v?: number | string | null): number {
    return this.number(P, 'playlistPlayInterval', 3, v);
  }
  playlistFontSize(v?: string | null): string {
    return this.withDefault(P, 'playlistFontSize', '18px', v);
  }
  playlistPlayEnglishTotalTime(v?: number | string | null): number {
    return this.number(P, 'playlistPlayEnglishTotalTime', 1, v);
  }
  playlistGeneralPracticePlayTranslation(v?: boolean | null): boolean {
    return this.flag(P, 'generalPracticePlayTranslation', true, v);
  }
  playlistGeneralPracticeShowEnglish(v?: boolean | null): boolean {
    return this.flag(P, 'generalPracticeShowEnglish', false, v);
  }
  playlistGeneralPracticePlayEnglish(v?: boolean | null): boolean {
    return this.flag(P, 'generalPracticePlayEnglish', false, v);
  }
  playlistGeneralPracticeAutoNextSecond(v?: number | string | null): number {
    return this.number(P, 'generalPracticeAutoNextSecond', 3, v);
  }
  playlistTestAutoNext(v?: boolean | null): boolean {
    return this.flag(P, 'testAutoNext', false, v);
  }
  playlistQtsDifficultLevel(v?: string | null): string {
    return this.valueOrDefault(P, 'qtsDifficulty', '1', v);
  }

  // ---- topReadersSettings ----

  /** Expanded state of a leaderboard kind; unset reads 0 for "sentence" and 1 for the rest. */
  topReaders(kind: string, v?: boolean | number | null): boolean | number {
    // The kind itself is the field name, so each leaderboard has its own entry. Results mix 0 and
    // 1 with stored booleans, so compare by truth and not with ===.
    return this.withDefault(
      STORED_OBJECTS.topReadersSettings,
      kind,
      kind === 'sentence' ? 0 : 1,
      v,
    );
  }

  // ---- the session's records (`SessionRecords`) ----

  referralTrackingStore(
    source?: string | null,
    content?: string | null,
    status?: string | null,
  ): ReferralRecord {
    return this.records.referralTrackingStore(source, content, status);
  }

  /**
   * The record passed in gains an expiredTime, so hand over an object that may be changed.
   */
  setUserInfo(userId: string, record: CachedUserInfo): void {
    this.records.setUserInfo(userId, record);
  }

  getUserInfo(userId: string): CachedUserInfo | null {
    return this.records.getUserInfo(userId);
  }

  /**
   * Fields in the instruction object vanish here, while device settings in globalStore and
   * playlistSlideshowSettings stay. Let that decide where a new accessor keeps its value.
   */
  clearUserInfo(): void {
    this.records.clearUserInfo();
  }

  // ---- return kinds ----

  private plain<O extends StoredObjectKey, F extends Field<O>>(
    objKey: O,
    field: F,
    v?: FieldValue<O, F> | null,
  ): FieldValue<O, F> | undefined {
    const obj = this.read(objKey);
    // Null and undefined both skip the write, so no accessor built on this helper can clear a
    // field.
    if (isPresent(v)) this.write(objKey, obj, field, v);
    const stored = obj[field];
    // Folds a stored null into undefined, leaving callers one form of "nothing stored" to handle.
    return isPresent(stored) ? stored : undefined;
  }

  /**
   * A stored false, 0 or empty text wins over the default. The default is returned but not saved,
   * so a new default reaches every device that has stored nothing.
   */
  private withDefault<O extends StoredObjectKey, F extends Field<O>>(
    objKey: O,
    field: F,
    def: NonNullable<FieldValue<O, F>>,
    v?: FieldValue<O, F> | null,
  ): NonNullable<FieldValue<O, F>> {
    const stored = this.plain(objKey, field, v);
    return isPresent(stored) ? stored : def;
  }

  private flag<O extends StoredObjectKey, F extends Field<O>>(
    objKey: O,
    field: F,
    def: boolean,
    v?: FieldValue<O, F> | null,
  ): boolean {
    const stored = this.plain(objKey, field, v);
    // Presence is tested before truth: with a default of true, a stored false still gives false,
    // and a stored 'yes' gives true.
    return isPresent(stored) ? isTrueLike(stored) : def;
  }

  private number<O extends StoredObjectKey, F extends Field<O>>(
    objKey: O,
    field: F,
    def: number,
    v?: FieldValue<O, F> | null,
  ): number {
    const stored = this.plain(objKey, field, v);
    if (!isPresent(stored)) return def;
    // String() lets numbers and texts take the same path. Fractions and trailing text are cut off:
    // 2.7 gives 2 and '12px' gives 12.
    const n = parseInt(String(stored), 10);
    // Tests for NaN and not for a falsy number, so a stored 0 is returned as 0.
    return Number.isNaN(n) ? def : n;
  }

  private valueOrDefault<O extends StoredObjectKey, F extends Field<O>>(
    objKey: O,
    field: F,
    def: NonNullable<FieldValue<O, F>>,
    v?: FieldValue<O, F> | null,
  ): NonNullable<FieldValue<O, F>> {
    const stored = this.plain(objKey, field, v);
    // Stricter than withDefault: 0, false and the empty text also give the default. A stored rate
    // of 0 reads as 1, while the level '3' stays '3'.
    return isPresent(stored) && isTrueLike(stored) ? stored : def;
  }

  /** Stores v (when present), then tells whether the key still holds nothing true-like. */
  private negated<O extends StoredObjectKey, F extends Field<O>>(
    objKey: O,
    field: F,
    v?: FieldValue<O, F> | null,
  ): boolean {
    // A field that was never stored gives true, so a hint shows until something true-like is
    // saved.
    return !isTrueLike(this.plain(objKey, field, v));
  }

  // ---- store ----

  private read<O extends StoredObjectKey>(objKey: O): StoredValues[O] {
    // A sound object may still hold fields of a foreign type, which is why callers test with
    // typeof or isPlainObject before they rely on one.
    return readStored(this.storage, objKey);
  }

  private write<O extends StoredObjectKey, F extends Field<O>>(
    objKey: O,
    obj: StoredValues[O],
    field: F,
    value: FieldValue<O, F>,
  ): void {
    // Pass an obj read within the same call; an older one could put back outdated values of its
    // other fields.
    writeStored(this.storage, objKey, obj, field, value);
  }

  /** Same rule as `initShowTab` of the session service, read straight from the stored reply. */
  private initShowTab(): string {
    const tab = this.storage.getRecord(AUTH_KEYS.tokenData)?.init_show_tab;
    // Without a stored reply or without the field the result is the empty text, so tabDashboard
    // always returns a string.
    return isPresent(tab) ? String(tab) : '';
  }
}
