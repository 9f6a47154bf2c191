/*
 * Serves the profile form's choices, applies a submitted form to the account, and runs the account
 * deletion request. The choices are read from data files once, when the module loads, while
 * changes go through the account functions of `./auth`. Deletion with an e-mail address takes two
 * requests tied together by `deletionCodes`: the first stores a code for the user, the second must
 * send it back. A reset empties that map, so a code asked for earlier no longer matches.
 */
import { randomBytes } from 'node:crypto';

import { readDataFile, type FixtureApi } from '../fixture-api';
import { onReset } from '../server';
import { accountInfo, changeAccount, currentPassword, findSampleUser, setPassword } from './auth';

interface Language {
  id: string;
  code: string;
  name: string;
}

interface Choices {
  timezones: { id: string; name: string }[];
  countries: { id: string; name: string; calling_code: string; country_flag: string }[];
}

const LANGUAGES = readDataFile<Language[]>('languages.json');
const CHOICES = readDataFile<Choices>('profile-choices.json');
const NAME_MAX = 50;

/** Deletion codes e-mailed in the first step, by user id. */
const deletionCodes = new Map<string, string>();
onReset(() => deletionCodes.clear());

/** The code of the last deletion e-mail of a user (tests read it from `/__test/deletion-code`). */
export function deletionCodeOf(userId: string): string | undefined {
  return deletionCodes.get(userId);
}

/**
 * The profile form: its choices, the update (name, gender, languages, time zone, country,
 * picture, password) and the request to delete the account.
 */
export default function register(api: FixtureApi): void {
  api.get(
    '/user/get-data-profile',
    () =>
      api.ok({
        languages: LANGUAGES,
        interface_languages: LANGUAGES,
        timezones: CHOICES.timezones,
        countries: CHOICES.countries,
      }),
    { session: 'learner' },
  );

  api.post(
    '/user/change-profile',
    (req) => {
      const userId = req.session!.userId!;
      const user = findSampleUser(userId);
      const body = (req.body ?? {}) as Record<string, unknown>;
      // A name that is not a string ends as empty text and is refused below. Trimming comes before
      // the length test, so outer spaces do not count towards the 50.
      const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
      if (!user) return api.fail(1, 'Unknown account');
      if (!name || name.length > NAME_MAX) return api.fail(2, 'The name is invalid.');
      // The password comes before the other changes: a wrong old one returns here with nothing
      // stored.
      if (body['newPassword'] !== undefined) {
        if (body['oldPassword'] !== currentPassword(user)) {
          return api.fail(3, 'The old password is not correct.');
        }
        setPassword(userId, String(body['newPassword']));
      }
      const changes: Record<string, unknown> = {
        name,
        gender: body['gender'] ?? '',
        timezone: body['timezone'],
        country: body['country'],
      };
      // The form sends language ids, but the account keeps whole entries. An id that matches no
      // language leaves its key out of `changes`.
      const ui = LANGUAGES.find((l) => l.id === body['interface_language']);
      const translation = LANGUAGES.find((l) => l.id === body['language']);
      if (ui) changes['interface_language'] = ui;
      if (translation) {
        changes['translation_language'] = translation;
        changes['language'] = translation.id;
      }
      // The picture's content is not kept. A data URL just switches to a fixed image, with the
      // time in its query so a browser does not reuse the cached one.
      const picture = typeof body['file'] === 'string' && body['file'].startsWith('data:image/');
      if (picture) changes['avatar'] = `/img/avatar.png?v=${Date.now()}`;
      changeAccount(userId, changes);
      return api.ok(picture ? { avatar: changes['avatar'] } : {});
    },
    { session: 'learner' },
  );

  api.post(
    '/user/send-request-delete-account',
    (req) => {
      const userId = req.session!.userId!;
      const user = findSampleUser(userId);
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (!user) return api.fail(1, 'Unknown account');
      const hasEmail = !!accountInfo(user)['email'];
      if (!hasEmail) {
        if (!body['phone'] || !body['email']) {
          return api.fail(2, 'Vui lòng nhập số điện thoại và email');
        }
        return api.ok();
      }
      // Three random bytes give six hex digits. Asking again replaces the earlier code.
      if (Number(body['step']) === 1) {
        deletionCodes.set(userId, randomBytes(3).toString('hex'));
        return api.ok();
      }
      // The first test matters when no code was issued: a missing `verify_code` would equal the
      // missing map entry.
      if (!body['verify_code'] || body['verify_code'] !== deletionCodes.get(userId)) {
        return api.fail(3, 'Mã xác nhận không đúng');
      }
      // A code works once; a repeated request needs a new step 1.
      deletionCodes.delete(userId);
      return api.ok();
    },
    { session: 'learner' },
  );

  api.get('/__test/deletion-code', (req) => {
    const code = deletionCodeOf(req.query.get('userId') ?? '');
    return code ? api.ok({ code }) : api.fail(-1, 'No deletion e-mail', 404);
  });
}
