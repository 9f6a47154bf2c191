/*
 * Checks the accessors against the browser's real localStorage, emptied before each test, so
 * results come from what was stored and not from state left in the service. Most tests write
 * through one accessor and read back through the same one, while some look at the raw JSON or
 * plant it themselves to imitate old or damaged data. Session state is faked by writing the AUTH_
 * keys directly. Tests on expiry freeze the clock and move it by hand, and the real clock is put
 * back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStorageSrv } from './local-storage-srv';
import { USER_INFO_TTL_MS } from './session-records';

describe('LocalStorageSrv', () => {
  let srv: LocalStorageSrv;
  // Makes the given learner the current one, or signs everyone out when the id is undefined,
  // without going through a login.
  const setUser = (id?: string) =>
    id === undefined
      ? localStorage.removeItem('AUTH_currentUser')
      : localStorage.setItem('AUTH_currentUser', JSON.stringify({ id }));
  // Reads the raw object behind the service's back; a missing key gives null instead of a parse
  // error.
  const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

  beforeEach(() => {
    localStorage.clear();
    srv = TestBed.inject(LocalStorageSrv);
  });
  afterEach(() => vi.useRealTimers());

  describe('return kinds', () => {
    // The accessors take different value types, so the table declares their parameter as never,
    // and the call that stores has to cast its value to match.
    it.each<[string, (s: LocalStorageSrv, v?: never) => unknown, unknown, unknown, unknown]>([
      // accessor, value stored, what the next read gives, what a read on a new device gives
      ['flag keeps a stored false', (s, v) => s.playlistPlayLecture(v), false, false, true],
      ['flag converts a stored text', (s, v) => s.playlistHideSentences(v), 'yes', true, false],
      ['number parses a stored text', (s, v) => s.playlistPlayInterval(v), '5', 5, 3],
      [
        'number of a foreign text reads its default',
        (s, v) => s.playlistPlayEnglishTotalTime(v),
        'abc',
        1,
        1,
      ],
      ['value-or-default treats 0 as unset', (s, v) => s.playlistPlaybackRateLevel(v), 0, 1, 1],
      [
        'value-or-default treats the empty text as unset',
        (s, v) => s.playlistSlideshowShowEnglishLevel(v),
        '',
        'none',
        'none',
      ],
      [
        'value-or-default keeps a real value',
        (s, v) => s.playlistQtsDifficultLevel(v),
        '3',
        '3',
        '1',
      ],
      [
        'plain with default keeps a stored false',
        (s, v) => s.dictionaryToolsToggleActionCont(v),
        false,
        false,
        true,
      ],
      ['plain has no default', (s, v) => s.showedGuideForNewUser(v), true, true, undefined],
      [
        'negated: storing true turns the hint off',
        (s, v) => s.showHintDoFirstEx(v),
        true,
        false,
        true,
      ],
      [
        'negated: storing 0 keeps the hint on',
        (s, v) => s.showHintDoFirstSpeaking(v),
        0,
        true,
        true,
      ],
    ])('%s', (_name, accessor, value, afterStore, fresh) => {
      // The default must be read before anything is stored, since the store was emptied just
      // before and the next line changes it.
      expect(accessor(srv)).toEqual(fresh);
      accessor(srv, value as never);
      expect(accessor(srv)).toEqual(afterStore);
    });

    // Null means no new value here, so it neither clears the size nor replaces it with the
    // default.
    it('only reads when called with null', () => {
      srv.playlistFontSize('22px');
      expect(srv.playlistFontSize(null)).toBe('22px');
      expect(srv.playlistFontSize()).toBe('22px');
    });

    it('topReaders defaults to 0 for "sentence" and 1 for other kinds, and keeps a stored false', () => {
      expect(srv.topReaders('sentence')).toBe(0);
      expect(srv.topReaders('qrt')).toBe(1);
      srv.topReaders('qrt', false);
      expect(srv.topReaders('qrt')).toBe(false);
      // Only the written kind appears: reading the default of "sentence" stored nothing.
      expect(stored('topReadersSettings')).toEqual({ qrt: false });
    });
  });

  it('shows the notification hint twice, and twice again after logout', () => {
    const calls = () => [
      srv.showHintOffNotif(),
      srv.showHintOffNotif(),
      srv.showHintOffNotif(),
      srv.showHintOffNotif(),
    ];
    expect(calls()).toEqual([true, true, false, false]);
    // The counter lives in the instruction object, which a logout removes, so counting starts
    // again from 0.
    srv.clearUserInfo();
    expect(calls()).toEqual([true, true, false, false]);
  });

  it('counts an advertising campaign once per device, across logout', () => {
    expect(srv.setUsedAdsCampaignId('c1')).toBe(true);
    expect(srv.setUsedAdsCampaignId('c1')).toBe(false);
    expect(srv.setUsedAdsCampaignId('c2')).toBe(true);
    // Campaign ids sit in globalStore, which a logout leaves in place, so c1 still counts as used.
    srv.clearUserInfo();
    expect(srv.setUsedAdsCampaignId('c1')).toBe(false);
  });

  describe('destination path after login', () => {
    it.each([
      [
        'swaps the storing user id for the current one everywhere',
        'A1',
        '/en/A1/profile?u=A1',
        'B2',
        '/en/B2/profile?u=B2',
      ],
      [
        'drops the old id when no user is current at read time',
        'A1',
        '/en/A1/dashboard',
        undefined,
        '/en//dashboard',
      ],
      ['keeps a path stored without a user unchanged', undefined, '/en/A1/x', 'B2', '/en/A1/x'],
      ['returns the empty text after storing the empty text', 'A1', '', 'A1', ''],
    ])('%s', (_name, storer, path, reader, expected) => {
      // The user at the time of writing and the user at the time of reading are set apart, because
      // the id is swapped between the two.
      setUser(storer);
      srv.destinationPathAfterLogin(path);
      setUser(reader);
      expect(srv.destinationPathAfterLogin()).toBe(expected);
    });

    it('returns the empty text when nothing is stored', () => {
      expect(srv.destinationPathAfterLogin()).toBe('');
    });
  });

  describe('landing campaign expiry', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2024-05-01T00:00:00Z'));
    });
    // The stored end is in seconds while the clock runs in milliseconds.
    const nowSec = () => Date.now() / 1000;

    it('clears the campaign and its end once the end has passed', () => {
      srv.lastVisitedLandingCampaign('camp');
      srv.lastVisitedLandingExpiredDate(nowSec() + 1);
      expect(srv.lastVisitedLandingCampaign()).toBe('camp');
      // The end lies 1000 ms after the start, so 1001 ms is the first whole millisecond past it;
      // at exactly 1000 the campaign would still be returned.
      vi.setSystemTime(Date.now() + 1001);
      expect(srv.lastVisitedLandingCampaign()).toBeNull();
      expect(srv.lastVisitedLandingExpiredDate()).toBeNull();
    });

    it('never expires a campaign without an end, also after the end was cleared with null', () => {
      srv.lastVisitedLandingExpiredDate(nowSec() + 1);
      // Without this line the end would be one second away, and the jump of ten days below would
      // clear the campaign.
      srv.lastVisitedLandingExpiredDate(null);
      srv.lastVisitedLandingCampaign('camp');
      vi.setSystemTime(Date.now() + 10 * 86_400_000);
      expect(srv.lastVisitedLandingCampaign()).toBe('camp');
    });

    it('a write returns the campaign without the expiry test', () => {
      // The end is already one second in the past, so the write still answers 'camp' while the
      // very next read clears it.
      srv.lastVisitedLandingExpiredDate(nowSec() - 1);
      expect(srv.lastVisitedLandingCampaign('camp')).toBe('camp');
      expect(srv.lastVisitedLandingCampaign()).toBeNull();
    });
  });

  it('profile cache keeps an entry for six hours, inclusive', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T00:00:00Z'));
    const record = { id: 'u1', name: 'Lan' };
    srv.setUserInfo('u1', record);
    // The expiry is stamped on the caller's own object, not just on the stored entry.
    expect(record).toHaveProperty('expiredTime', Date.now() + USER_INFO_TTL_MS);

    vi.setSystemTime(Date.now() + USER_INFO_TTL_MS);
    expect(srv.getUserInfo('u1')).toMatchObject({ id: 'u1', name: 'Lan' });
    // One millisecond past the limit is enough: the entry was still returned at the exact end.
    vi.setSystemTime(Date.now() + 1);
    expect(srv.getUserInfo('u1')).toBeNull();
    // An expired entry is only hidden from readers; reading it does not delete it from the store.
    expect(stored('users')).toHaveProperty('u1');
    expect(srv.getUserInfo('never')).toBeNull();
  });

  it('referral: replaces the record only when all three parts are given', () => {
    expect(srv.referralTrackingStore()).toEqual({});
    // Reading an absent referral must not create an empty record in the store.
    expect(localStorage.getItem('referral')).toBeNull();
    srv.referralTrackingStore('aff', 'tx1', 'pending');
    // The status is missing, so the call acts as a read and gives back the first record whole,
    // with no mixing of old and new parts.
    expect(srv.referralTrackingStore('aff2', 'tx2')).toEqual({
      source: 'aff',
      content: 'tx1',
      status: 'pending',
    });
  });

  describe('tabDashboard default', () => {
    it.each([
      ['the session reply hint', { init_show_tab: 'kid' }, 'kid'],
      ['the empty text without the field', { other: 1 }, ''],
      ['the empty text without a reply', undefined, ''],
    ])('is %s', (_name, reply, expected) => {
      // Without a reply the key stays absent, which is the case of a visitor who has no session.
      if (reply) localStorage.setItem('AUTH_tokenData', JSON.stringify(reply));
      expect(srv.tabDashboard()).toBe(expected);
    });

    it('gives way to a chosen tab', () => {
      // The hint says 'kid', so 'adult' can only come from the stored choice.
      localStorage.setItem('AUTH_tokenData', JSON.stringify({ init_show_tab: 'kid' }));
      srv.tabDashboard('adult');
      expect(srv.tabDashboard()).toBe('adult');
    });
  });

  it('explicit logout clears the learner keys and keeps device settings', () => {
    srv.showedGuideForNewUser(true);
    srv.referralTrackingStore('a', 'b', 'c');
    localStorage.setItem('wcData', '{}');
    localStorage.setItem('AUTH_tempUser', '{}');
    srv.playlistPlayLecture(false);
    srv.topReaders('qrt', false);
    srv.setUserInfo('u1', { id: 'u1' });
    // Goes through the live view, so the value is in globalStore before the logout and can be
    // checked after it.
    srv.getGlobalStore()['recordVoice'] = true;

    srv.clearUserInfo();

    for (const key of ['instruction', 'wcData', 'AUTH_tempUser', 'referral']) {
      expect(localStorage.getItem(key)).toBeNull();
    }
    // Both were stored as false against a default that is true-like, so a wiped setting would show
    // up as a changed result.
    expect(srv.playlistPlayLecture()).toBe(false);
    expect(srv.topReaders('qrt')).toBe(false);
    // Other learners' names and avatars go with the session.
    expect(localStorage.getItem('users')).toBeNull();
    expect(srv.getGlobalStore()['recordVoice']).toBe(true);
  });

  it("a logout drops a destination kept under the learner's id, and keeps a visitor's", () => {
    localStorage.setItem('AUTH_currentUser', JSON.stringify({ id: 'A1' }));
    srv.destinationPathAfterLogin('/en/A1/profile');
    srv.clearUserInfo();
    // Searches the whole store as text, so the path would be found under whatever key it was kept.
    expect(JSON.stringify(localStorage)).not.toContain('A1/profile');
    // With no current user the next path is stored without an owner, and such a path outlives the
    // logout.
    localStorage.removeItem('AUTH_currentUser');
    srv.destinationPathAfterLogin('/en/discussion');
    srv.clearUserInfo();
    expect(srv.destinationPathAfterLogin()).toBe('/en/discussion');
  });

  it('getGlobalStore is a live view: fields set on it reach the store', () => {
    const store = srv.getGlobalStore();
    store['recordVoice'] = true;
    expect(stored('globalStore')).toEqual({ recordVoice: true });
    // Written by an accessor after the view was taken, this must still appear in the view, which
    // holds no copy of its own.
    srv.showedAppReview(true);
    // Spreading uses the view's key list and property descriptors as well as plain reads, so this
    // covers those traps too.
    expect({ ...store }).toEqual({ recordVoice: true, showedAppReview: true });
    delete store['recordVoice'];
    expect(stored('globalStore')).toEqual({ showedAppReview: true });
  });

  describe('corrupt or foreign stored objects read as defaults', () => {
    // The first three are valid JSON of the wrong shape, the last cannot be parsed at all; both
    // kinds must end as an empty object.
    it.each([
      ['a number', '42'],
      ['a list', '[1,2]'],
      ['a text', '"hello"'],
      ['broken JSON', '{nope'],
    ])('when the objects hold %s', (_name, raw) => {
      for (const key of [
        'instruction',
        'globalStore',
        'playlistSlideshowSettings',
        'topReadersSettings',
        'referral',
        'users',
      ]) {
        localStorage.setItem(key, raw);
      }
      // The session records are damaged as well, since the tab hint and the destination path
      // depend on them.
      localStorage.setItem('AUTH_currentUser', raw);
      localStorage.setItem('AUTH_tokenData', raw);

      expect(srv.showHintOffNotif()).toBe(true);
      expect(srv.showHintDoFirstEx()).toBe(true);
      expect(srv.playlistPlayInterval()).toBe(3);
      expect(srv.tabDashboard()).toBe('');
      expect(srv.destinationPathAfterLogin()).toBe('');
      expect(srv.topReaders('sentence')).toBe(0);
      expect(srv.referralTrackingStore()).toEqual({});
      expect(srv.getUserInfo('u1')).toBeNull();
      expect(srv.lastVisitedLandingCampaign()).toBeNull();
      // and a write replaces the damaged object with a sound one
      srv.playlistPlayLecture(false);
      expect(stored('playlistSlideshowSettings')).toEqual({ playlistPlayLecture: false });
    });

    // Here the outer object parses well and only single fields have the wrong type, so each
    // accessor has to test its own field.
    it('foreign fields inside a sound object read as defaults', () => {
      localStorage.setItem(
        'globalStore',
        JSON.stringify({
          usedAdsCampaignIds: 'x',
          userVoiceInfo: [1],
          destinationPathAfterLogin: 7,
        }),
      );
      localStorage.setItem('referral', JSON.stringify({ data: 'junk' }));
      localStorage.setItem('users', JSON.stringify({ u1: { id: 'u1', expiredTime: 'soon' } }));
      // The text in place of the id map is dropped and a new map begun, so the first campaign
      // counts as new.
      expect(srv.setUsedAdsCampaignId('c1')).toBe(true);
      expect(srv.userVoiceInfo('v1')).toBeUndefined();
      expect(srv.destinationPathAfterLogin()).toBe('');
      expect(srv.referralTrackingStore()).toEqual({});
      expect(srv.getUserInfo('u1')).toBeNull();
    });
  });
});
