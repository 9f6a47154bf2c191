/*
 * Checks the account predicates against three sample users, partial records and no user at all.
 * Tests that take just a user share one table, where the predicate is looked up by name on the
 * module; those that also need the load flag, or read the kept reply, have their own cases below.
 * The samples sit on the limits the predicates compare with, so changing a sample's level or
 * rights changes what several rows prove.
 */
import { CurrentUser } from '../core/current-user';
import * as account from './account-predicates';

/**
 * Level 4 is the lowest that shows titles, as isShowTitle asks for more than 3.
 */
const learner: CurrentUser = {
  id: 'u1',
  level: { current_level: { value: 4 } },
  recording_sentence: { can_record: true },
  recording_comment: { can_record: true, time: 30, more_power: 2 },
  translation_language: { id: 'x', code: 'vi', name: 'Vietnamese' },
};
/**
 * Has an id, so hasCurrentUser holds for a guest too; level 0 makes it a newbie.
 */
const guest: CurrentUser = { id: 'g1', anonymous: true, level: { current_level: { value: 0 } } };
/**
 * Level 3 is the highest without a title, yet no longer a newbie.
 */
const levelThree: CurrentUser = { id: 'u3', level: { current_level: { value: 3 } } };

/**
 * Leaves the names callable with a user alone, so `account[test](user)` type-checks. An export
 * added with another kind of parameter has to be excluded here as well.
 */
type UserTest = Exclude<
  keyof typeof account,
  'isAuthenticated' | 'getKidIsNew' | 'initShowTab' | 'isSessionReply'
>;

describe('account predicates', () => {
  // `expected` is unknown because results differ in kind: isMorePowerRecording hands back the
  // stored 2, not true. A stored time of 0 gives 15, since the default replaces any falsy value.
  it.each<{ test: UserTest; user: CurrentUser | undefined; expected: unknown }>([
    { test: 'hasCurrentUser', user: undefined, expected: false },
    { test: 'hasCurrentUser', user: {}, expected: false },
    { test: 'hasCurrentUser', user: guest, expected: true },
    { test: 'isTempUser', user: guest, expected: true },
    { test: 'isTempUser', user: learner, expected: false },
    { test: 'isAdmin', user: { id: 'a', type: 1 }, expected: true },
    { test: 'isAdmin', user: { id: 'a', type: 2 }, expected: false },
    { test: 'isShowTitle', user: levelThree, expected: false },
    { test: 'isShowTitle', user: learner, expected: true },
    { test: 'isShowTitle', user: undefined, expected: false },
    { test: 'isNewbie', user: guest, expected: true },
    { test: 'isNewbie', user: { id: 'u' }, expected: true },
    { test: 'isNewbie', user: levelThree, expected: false },
    { test: 'canSaveRecording', user: learner, expected: true },
    { test: 'canSaveRecording', user: guest, expected: false },
    { test: 'canAddVoiceComment', user: learner, expected: true },
    { test: 'canAddVoiceComment', user: undefined, expected: false },
    { test: 'getMaxRecordTime', user: learner, expected: 30 },
    { test: 'getMaxRecordTime', user: { recording_comment: { time: 0 } }, expected: 15 },
    { test: 'getMaxRecordTime', user: undefined, expected: 15 },
    { test: 'isMorePowerRecording', user: learner, expected: 2 },
    { test: 'isMorePowerRecording', user: guest, expected: 0 },
    { test: 'getCurrentTranslationLanguageCode', user: learner, expected: 'vi' },
    { test: 'getCurrentTranslationLanguageCode', user: undefined, expected: 'en' },
  ])('$test of $user is $expected', ({ test, user, expected }) => {
    expect(account[test](user)).toEqual(expected);
  });

  it.each([
    { user: learner, loaded: true, expected: true },
    { user: learner, loaded: false, expected: false },
    { user: undefined, loaded: true, expected: false },
  ])('isAuthenticated needs a user and the first session load', ({ user, loaded, expected }) => {
    expect(account.isAuthenticated(user, loaded)).toBe(expected);
  });

  // An undefined reply and an empty one both fall back, to 0 and to ''.
  it('reads the kid flag and the first tab from the kept reply, with their defaults', () => {
    expect(account.getKidIsNew({ kid_is_new: 1 })).toBe(1);
    expect(account.initShowTab({ init_show_tab: 'kid' })).toBe('kid');
    expect([account.getKidIsNew(undefined), account.initShowTab({})]).toEqual([0, '']);
  });
});
