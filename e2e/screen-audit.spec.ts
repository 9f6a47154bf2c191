/*
 * Opens a long table of app screens as a learner, a guest or a visitor and audits each at a
 * phone's and a desktop's width. Every pairing of screen and user becomes one test, which repeats
 * the same path per language: reset backend and storage, sign in, load the address, wait until it
 * is ready, bring up the state to look at, audit. Findings are gathered along the way and compared
 * with an empty list at the end, so one run reports them all. Two keyboard tests then follow the
 * focus inside dialogs.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { addToContactSheet } from './contact-sheet';
import {
  expect,
  passWelcomeBack,
  storeLearner,
  test,
  type FixtureControl,
  type StoredSession,
} from './fixture';
import { auditScreen, layoutShift } from './screen-audit';

/**
 * Signed in, the address follows the account's own interface language: the sample learner's is
 * English, and the audit then switches it to Vietnamese; the guest account's is Vietnamese. A
 * visitor reads both, each on a first visit.
 */
const LOOKS = {
  learner: { account: 'learner', langs: ['en', 'vi'] },
  guest: { account: 'guest', langs: ['vi'] },
  visitor: { account: null, langs: ['vi', 'en'] },
} as const;

/**
 * The `id` goes into the profile request and the whole object into the stored user, so both sides
 * get the same language from one entry. Its keys must cover the languages named in `LOOKS`.
 */
const INTERFACE_LANGUAGES = {
  en: { id: 'Bxn7mVw0JA9', code: 'en', name: 'English' },
  vi: { id: 'olG6meoae87', code: 'vi', name: 'Vietnamese' },
} as const;

/**
 * Each language is looked at on a fresh backend and a fresh device: the flows a screen's `open`
 * runs (an exam answered, a setting kept) start again. A sample account is signed in as after an
 * earlier visit, its interface language first switched the way the profile form switches it.
 */
async function freshDevice(
  page: Page,
  request: APIRequestContext,
  fixture: FixtureControl,
  account: string | null,
  lang: 'en' | 'vi',
): Promise<void> {
  // The reset comes before the login and the language change below, so both are made on the
  // backend state that the screen will then meet.
  await fixture.reset();
  // A file of the app's origin that does not start the app.
  await page.goto('/favicon.ico');
  // Storage belongs to an origin, so it can be cleared only from a page of the app's own. As the
  // app is not running on that page, nothing writes the old session back after the clearing.
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  // A visitor is done here: with the storage empty there is no session to restore.
  if (!account) return;
  const login = (await (
    await request.post('/api/__test/login', { data: { userId: account } })
  ).json()) as StoredSession;
  // A copy, because the language is replaced in it further down and the login reply is to stay as
  // it came.
  const info = { ...login.info };
  const language = info['interface_language'] as { code?: string } | undefined;
  // The request is sent just when the account's language differs from the wanted one. A learner
  // whose account says `en` needs none in the `en` pass and one in the `vi` pass. An account
  // without a language counts as different.
  if (language?.code !== lang) {
    // The other profile fields go along with their present values, as in a form that is saved
    // whole; the language is the one thing that changes.
    const res = await request.post('/api/user/change-profile', {
      headers: { 'X-QV-SID': login.sid, 'X-CSRF-TOKEN': login.tk },
      data: {
        name: info['name'],
        gender: info['gender'],
        timezone: info['timezone'],
        country: info['country'],
        interface_language: INTERFACE_LANGUAGES[lang].id,
      },
    });
    // The outcome is in the reply's `error_code`. Stopping here names the cause, where going on
    // would audit the screen in the wrong language and report a crowd of untranslated texts.
    expect(((await res.json()) as { error_code: number }).error_code, 'language changed').toBe(0);
    // The user object was received before the change, so it still names the old language. It has
    // to be brought into line by hand before it is stored, or page and backend would disagree.
    info['interface_language'] = INTERFACE_LANGUAGES[lang];
  }
  // All three values are written as JSON, the plain strings included, so the session id lies in
  // storage with its quotation marks. The app finds them on its next load, which the calling test
  // makes after this function has returned.
  await page.evaluate(
    ({ sid, tk, user }) => {
      localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
      localStorage.setItem('AUTH_token', JSON.stringify(tk));
      localStorage.setItem('AUTH_currentUser', JSON.stringify(user));
    },
    { sid: login.sid, tk: login.tk, user: info },
  );
}

/**
 * The built screens, each looked at as a learner and as a visitor would, in both languages, on
 * a phone and on a desktop. A screen that lands adds its row to `SCREENS`.
 */
interface AuditedScreen {
  /**
   * Goes into the test's title together with the kind of user. Playwright refuses two equal titles
   * in one file, so rows that share a user need different names. It also labels the picture in the
   * contact sheet and the final assertion.
   */
  name: string;
  /** After "#!/{lang}/". */
  path: string;
  /** What shows once the screen is in. */
  ready: string;
  /** Who opens it; all of them unless named. */
  who?: readonly Who[];
  /** Brings the screen to the state to look at (a dialog opened ...). */
  open?: (page: Page) => Promise<void>;
  /** What `open` brought up over the page: only its controls are meant to be reached. */
  scope?: string;
  /** A content request (after `/api`) that fails, for the look of the screen's failed load. */
  failing?: string;
  /** The welcome-back dialog is the thing to look at: it stays up. */
  welcome?: true;
  /** The screen must not move as it loads: a layout shift above `MAX_LAYOUT_SHIFT` fails. */
  steady?: true;
}

/**
 * The most a steady screen may move as it loads (Lighthouse's layout shift, at a phone's
 * width). Every screen's figure is written under its picture in the contact sheet.
 */
const MAX_LAYOUT_SHIFT = 0.1;

/**
 * Taken from the keys of `LOOKS`, so a new kind of user is at once allowed in a row's `who`, gets
 * its own tests, and is given all rows that name nobody.
 */
type Who = keyof typeof LOOKS;

/** The tree scrolls to the learner's place after its load; the look starts from the top again. */
async function settleTreeFocus(page: Page): Promise<void> {
  // The tree's own scrolling must be over first; a jump to the top made earlier could be undone by
  // it. The second, shorter pause gives the page time to settle after the jump.
  await page.waitForTimeout(1_000);
  // The page scrolls inside this box and not in the window, so the box itself has to be moved.
  await page.locator('#AppWrapper').evaluate((box) => box.scrollTo(0, 0));
  await page.waitForTimeout(300);
}

/** The floating chat comes once the first screen is in: past the welcome-back step, if any. */
async function openFloatChat(page: Page): Promise<void> {
  // Either the dialog or the chat button may come first, so the wait accepts both, and `.first()`
  // keeps it valid when both are there. `isVisible` answers at once without waiting, which is why
  // it is asked only after this wait.
  const welcome = page.locator('.modal-welcome .welcome-start');
  const rooms = page.locator('chat-box .chat-rooms-button');
  await expect(welcome.or(rooms).first()).toBeVisible({ timeout: 10_000 });
  if (await welcome.isVisible()) await passWelcomeBack(page);
  await rooms.click();
}

/** The home's next replies by named case, then a load of it. */
async function homeCase(page: Page, body: Record<string, unknown>): Promise<void> {
  // The order matters: the cases are set on the backend first, and the broadcast then makes the
  // home load again and receive them. The other way round, the load could still get the ordinary
  // reply.
  await page.request.post('/api/__test/dashboard', { data: body });
  await page.evaluate(() =>
    (window as unknown as { qvAppScope: { broadcast(n: string): void } }).qvAppScope.broadcast(
      'qvRefreshDashboard',
    ),
  );
}

/** A lesson page's first sentence in the dictionary panel, on its in-depth tab. */
async function openInDepthTab(page: Page): Promise<void> {
  // Goes from the lesson card to its sentences, from a sentence's translation to the dictionary
  // dialog, and there to the first tab. The tab is chosen by position, because its label depends
  // on the language. An answer must show before the caller goes on.
  await page.locator('app-playlist .pl-btn-lessons').click();
  await page.locator('app-playlist .pl-translation-text').first().click();
  await page.locator('dictionary-modal .dict-tab').first().click();
  await expect(page.locator('dictionary-detail .dd-answer').first()).toBeVisible();
}

/** The one-to-one room of the sample learner and the guest, whom both can open. */
const BIG_CHAT_ROOM = 'wc-big-Ln7qRt2xVb4';
/**
 * Kept in memory, so the picture upload needs no file on the disk that runs the tests.
 */
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Fills the guess's empty slots with the first tiles: a wrong answer, as good as certainly. */
async function fillGuessRow(page: Page): Promise<void> {
  // A locator is looked up anew at each use, and this one matches fewer slots after every tile
  // placed. The number is therefore read once. Counted again in the loop's condition, four empty
  // slots would end the loop after two clicks: 2 is not less than the 2 then left.
  const empty = page.locator('wc-guess-word .wc-slot:not(.filled)');
  const count = await empty.count();
  for (let i = 0; i < count; i++) await page.locator('wc-guess-word .wc-tile').first().click();
  // A full row is judged by the game. Waiting for the verdict keeps the caller from acting on a
  // guess that is still being checked; a row that happened to be right would fail here.
  await expect(page.locator('wc-guess-word .wc-slots.wrong')).toBeVisible();
}

/**
 * Returns when the active tab shows a message, so callers can go straight to the buttons of a
 * message. It does not suit a room that shows a notice in place of its messages.
 */
async function openChatRoom(page: Page, roomId: string): Promise<void> {
  await openFloatChat(page);
  await page.locator(`.chat-room-row[data-room-id="${roomId}"]`).click();
  await expect(page.locator('chat-tab-pane.active .chat-message').first()).toBeVisible();
}

/** The next session replies ask for the lead forms; the page starts again and shows `shown`. */
async function sessionAsks(page: Page, cases: string[], shown: string): Promise<void> {
  // The cases apply to session replies still to come, so they are set before the reload. A page
  // already running has had its session reply and would not ask.
  await page.request.post('/api/__test/session-leads', { data: { cases } });
  await page.reload();
  const welcome = page.locator('.modal-welcome .welcome-start');
  // The reload may bring the welcome-back dialog in front of the wanted form. Whichever comes
  // first ends this wait; the dialog is passed if it is up, and the form is then awaited on its
  // own.
  await expect(welcome.or(page.locator(shown)).first()).toBeVisible();
  if (await welcome.isVisible()) await passWelcomeBack(page);
  await expect(page.locator(shown)).toBeVisible();
}

/**
 * A row without `who` is tested for all kinds of user. Rows that share a path differ in their
 * replies or in what `open` does. An `open` should end by waiting for its result, since the audit
 * starts as soon as it returns. With a `scope`, the audit is narrowed to what was brought up;
 * without one, the whole page counts.
 */
const SCREENS: readonly AuditedScreen[] = [
  { name: 'home', path: '', ready: '#AppContent', who: ['learner', 'guest'] },
  {
    name: 'topic library, failed load',
    path: 'topics',
    ready: 'qv-load-failed',
    who: ['learner', 'guest'],
    failing: '/playlist/list-all-playlists',
  },
  {
    name: 'video page, failed load',
    path: 'videos/10',
    ready: 'qv-load-failed',
    who: ['learner', 'guest'],
    failing: '/video/get-video-detail',
  },
  {
    name: 'floating chat, rooms',
    path: 'videos',
    ready: '#AppContent',
    who: ['learner'],
    // The chat lies over whichever page is open, so the videos page is just a background here, and
    // the scope leaves it out of the audit.
    open: async (page) => {
      await openFloatChat(page);
      await expect(page.locator('.chat-rooms-menu')).toBeVisible();
    },
    scope: 'chat-box',
  },
  {
    name: 'floating chat, conversation',
    path: 'videos',
    ready: '#AppContent',
    who: ['learner'],
    open: async (page) => {
      await openFloatChat(page);
      // The room is matched by the beginning of its id, so the row does not depend on how the rest
      // of the id is built.
      await page.locator('.chat-room-row[data-room-id^="wc-Ad5hJx8nQe6-vs-"]').click();
      await expect(page.locator('chat-tab-pane.active .chat-message').first()).toBeVisible();
    },
    scope: 'chat-box',
  },
  {
    name: 'floating chat, post message editor',
    path: 'videos',
    ready: '#AppContent',
    who: ['learner'],
    // Reaches the editor the long way, through a conversation: the sentence button opens the
    // picker, a search finds something to choose, and the choice lands in the editor. The final
    // wait is for the chosen sentence inside the editor, since an editor without it would not be
    // the state meant here.
    open: async (page) => {
      await openFloatChat(page);
      await page.locator('.chat-room-row[data-room-id^="wc-Ad5hJx8nQe6-vs-"]').click();
      await page.locator('chat-tab-pane.active .chat-post-sentence').click();
      const box = page.locator('post-dict-item-selector vb-item-search #search-box-input').first();
      // Typed key by key, as a learner would, and sent with Enter.
      await box.pressSequentially('good');
      await box.press('Enter');
      await page.locator('post-dict-item-selector .vb-choose').first().click();
      await expect(
        page.locator('ngb-modal-window .post-editor .pe-sentences .pl-sentence'),
      ).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'floating chat, room under maintenance',
    path: 'videos',
    ready: '#AppContent',
    who: ['learner'],
    // The room is opened by hand and not with `openChatRoom`, which waits for a message; in this
    // room the maintenance notice is what appears.
    open: async (page) => {
      await openFloatChat(page);
      await page.locator('.chat-room-row[data-room-id="grp42"]').click();
      await expect(page.locator('chat-tab-pane.active .chat-maintenance')).toBeVisible();
    },
    scope: 'chat-box',
  },
  {
    name: 'welcome-back dialog',
    path: 'topics',
    ready: '.modal-welcome .tile-value:has-text("1")',
    // A guest is asked to log in first.
    who: ['learner'],
    welcome: true,
    scope: 'ngb-modal-window',
  },
  {
    name: 'floating chat, Share modal',
    path: 'videos',
    ready: '#AppContent',
    who: ['learner'],
    // The dialog counts as ready when its first row is there, not when its empty frame opens. It
    // stays open and nothing is shared.
    open: async (page) => {
      await openChatRoom(page, BIG_CHAT_ROOM);
      await page.locator('chat-tab-pane.active .chat-message-share').last().click();
      await expect(page.locator('chat-forward-msg-modal .chat-share-row').first()).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'floating chat, picture gallery',
    path: 'videos',
    ready: '#AppContent',
    who: ['learner'],
    open: async (page) => {
      await openChatRoom(page, BIG_CHAT_ROOM);
      // The picture is given to the file input directly, without the system's file dialog. The
      // viewer is then opened from the last picture in the conversation.
      await page
        .locator('chat-tab-pane.active .chat-picture-input')
        .setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
      await page.locator('chat-tab-pane.active .chat-message-picture').last().click();
      await expect(page.locator('chat-gallery-viewer .gallery-picture')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'floating chat, deleting a message',
    path: 'videos',
    ready: '#AppContent',
    who: ['learner'],
    // A message is written first, so that the conversation surely holds one of the learner's own
    // with a delete button. The click stops at the question: neither answer is given, and the
    // dialog stays up for the audit.
    open: async (page) => {
      await openChatRoom(page, BIG_CHAT_ROOM);
      const box = page.locator('chat-tab-pane.active .chat-text-box');
      await box.fill('To be deleted');
      await page.locator('chat-tab-pane.active .chat-send').click();
      await page
        .locator('chat-tab-pane.active .chat-message.message-self .chat-message-delete')
        .last()
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    // The chat's prompts and notices are its own fixed English texts: looked at in English.
    name: "floating chat, a moderator's warning",
    path: 'videos',
    ready: '#AppContent',
    who: ['learner'],
    // The chat is open before the warning is delivered, so the prompt arrives in a running
    // conversation window, as a live notice would. The delivery names the learner as receiver, and
    // the prompt shows without a reload.
    open: async (page) => {
      await openFloatChat(page);
      await page.request.post('/api/__test/chat/deliver', {
        data: {
          to: 'Ln7qRt2xVb4',
          kind: 'notice',
          record: { notificationType: 'warning', fromUserId: 'Ad5hJx8nQe6' },
        },
      });
      await expect(page.locator('.chat-prompt')).toBeVisible();
    },
    scope: '.chat-prompt',
  },
  { name: 'landing', path: '', ready: '.landing-signup', who: ['visitor'] },
  // The home takes any learner id in its path: it always shows the stored learner's.
  {
    name: "learner's home, dashboard",
    path: 'me/dashboard',
    ready: '#UserDashBoard .guide-main-study',
    who: ['learner', 'guest'],
    // Two extra blocks are asked of the backend for one picture of the home. No scope is given:
    // they are part of the page and are audited with it.
    open: async (page) => {
      await homeCase(page, { cases: ['webinar', 'how-to-learn'] });
      await expect(page.locator('webinar-panel .webinar-button')).toBeVisible();
    },
  },
  {
    name: "learner's home, leaderboards",
    path: 'me/dashboard',
    ready: '#UserDashBoard .guide-main-study',
    // A guest's start asks for a login over the screen.
    who: ['learner'],
    // The boards are behind the last tab, found by position since its label is translated. Waiting
    // for the second board, index 1, ensures that the first is not the only one drawn.
    open: async (page) => {
      await page.locator('.dashboard-tab-btn').last().click();
      await expect(page.locator('top-readers').nth(1)).toBeVisible();
    },
  },
  {
    name: "learner's home, groups tab",
    path: 'me/groups',
    ready: '.user-central-main .dashboard-tab-buttons',
    who: ['learner'],
  },
  {
    name: "learner's home, new-user guide",
    path: 'me/dashboard',
    ready: '#UserDashBoard .guide-main-study',
    who: ['learner'],
    // The stored learner is not new, so the guide has to be provoked by the backend's reply. The
    // row ends on the guide's first page with its start button untouched.
    open: async (page) => {
      await homeCase(page, { cases: ['new-learner'] });
      await expect(page.locator('qv-new-user-modal .new-user-start')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: "learner's home, new-user guide's hint",
    path: 'me/dashboard',
    ready: '#UserDashBoard .guide-main-study',
    who: ['learner'],
    // Goes one step further than the row above: the start button closes the guide's dialog and a
    // hint points into the page. As page and hint are looked at together, no scope is set.
    open: async (page) => {
      await homeCase(page, { cases: ['new-learner'] });
      await page.locator('qv-new-user-modal .new-user-start').click();
      await expect(page.locator('.modal-guide-main-study .guide-hint-done')).toBeVisible();
    },
  },
  {
    name: 'course menu',
    path: 'topics',
    ready: '#AppContent',
    // A guest's start asks for a login over the screen.
    who: ['learner'],
    // The menu opens over the topics page without leaving it. The scope keeps the page behind out
    // of the audit.
    open: async (page) => {
      await page.locator('qv-app-tabs .tab-learn').click();
      await expect(page.locator('user-learning-skill-dashboard .guide-main-study')).toBeVisible();
    },
    scope: '#user-learning-skill',
  },
  {
    name: 'study guide',
    path: 'study-guide',
    ready: '.study-guide-row',
    who: ['learner', 'guest'],
  },
  {
    name: 'study guide, article',
    path: 'study-guide',
    ready: '.study-guide-row',
    // A guest's start asks for a login over the screen.
    who: ['learner'],
    // The click names no `.first()`, so Playwright insists on a single match: a second article in
    // the sample data would make this step fail, while `ready` would still pass.
    open: async (page) => {
      await page.locator('.study-guide-row').click();
      await expect(page.locator('study-guide-content .study-guide-go')).toBeVisible();
    },
  },
  {
    name: 'mail unsubscribe',
    path: 'mail-unsubscribe?e=sub-token-lan',
    ready: '.unsubscribe-email:not(:empty)',
  },
  { name: 'terms', path: 'terms', ready: '.legal-document:not(:empty)' },
  // The other legal pages are the same screen with another document.
  { name: 'privacy', path: 'privacy', ready: '.legal-document:not(:empty)', who: ['visitor'] },
  {
    name: 'cookie policy',
    path: 'cookie-policy',
    ready: '.legal-document:not(:empty)',
    who: ['visitor'],
  },
  {
    name: 'player',
    steady: true,
    path: 'topics/101',
    ready: 'app-playlist .pl-btn-memorizing',
    // The lesson asks a guest or a visitor to log in first.
    who: ['learner'],
    // The address leads to the lesson's card with its buttons, which is what `ready` waits for.
    // The sentences appear after the lesson button, so that `open` makes the real state of the
    // player. The layout shift is measured before this click and covers the loading alone.
    open: async (page) => {
      await page.locator('app-playlist .pl-btn-lessons').click();
      await expect(page.locator('app-playlist .pl-sentence').first()).toBeVisible();
    },
  },
  {
    name: 'slideshow',
    path: 'topics/101',
    ready: 'app-playlist .pl-btn-memorizing',
    who: ['learner'],
    // Starts from the same card as the player, then enlarges the first sentence. The slideshow
    // covers the page, hence the scope.
    open: async (page) => {
      await page.locator('app-playlist .pl-btn-lessons').click();
      await page.locator('app-playlist .pl-fullscreen').first().click();
      await expect(page.locator('.slideshow-card')).toBeVisible();
    },
    scope: '.slideshow',
  },
  {
    name: 'rewards and progress',
    path: '__progress-bench',
    ready: 'top-readers',
    who: ['learner', 'guest'],
  },
  {
    name: 'leaderboard',
    path: '__progress-bench?board=sen200',
    ready: 'top-readers .top-readers-row',
    who: ['learner', 'guest'],
  },
  {
    name: 'video page',
    steady: true,
    path: 'videos/5',
    ready: 'video-detail-view .vs-item',
    // The transcript asks a guest to log in, as every lesson does.
    who: ['learner'],
  },
  {
    name: 'video page, up next',
    path: 'videos/5',
    ready: 'video-detail-view .vs-item',
    who: ['learner'],
    // The list is folded in at first and is opened by its toggle. The wait is for a preview in it,
    // so an opened but still empty list does not pass.
    open: async (page) => {
      await page.locator('video-detail-view .vd-up-next-toggle').click();
      await expect(
        page.locator('video-detail-view .vd-up-next .pl-video-preview').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'videos home',
    path: 'videos',
    ready: '.vl-all video-fragment',
    who: ['learner', 'guest'],
  },
  {
    name: 'videos home, my videos',
    path: 'videos',
    ready: '.vl-all video-fragment',
    // A guest's start asks for a login over the screen.
    who: ['learner'],
    // The second tab, index 1. A position works in both language passes, where a search for its
    // label would need two texts.
    open: async (page) => {
      await page.locator('.vs-tabs .nav-link').nth(1).click();
      await expect(page.locator('.vm-add')).toBeVisible();
    },
  },
  {
    name: 'add-video editor',
    path: 'videos',
    ready: '.vl-all video-fragment',
    who: ['learner'],
    // The preview is expected after the address is filled in, with no button pressed. The row ends
    // there, so no video is added to the learner's list.
    open: async (page) => {
      await page.locator('.vs-tabs .nav-link').nth(1).click();
      await page.locator('.vm-add').click();
      await page.locator('video-editor input').fill('https://www.youtube.com/watch?v=goodfilm001');
      await expect(page.locator('video-editor video-fragment')).toBeVisible();
    },
    scope: 'video-editor',
  },
  {
    name: 'videos view all',
    path: 'videos-exp',
    ready: 'video-list-fragment .pl-video-preview',
    who: ['learner', 'guest'],
  },
  {
    name: 'videos news',
    path: 'videos-news',
    ready: '.vl-all video-fragment',
    who: ['learner', 'guest'],
  },
  {
    name: 'general skill tree',
    path: 'general-skills/Bxn7mVw0JA9',
    ready: '.tree-unit .ex-row',
    who: ['learner', 'guest'],
    open: settleTreeFocus,
  },
  {
    name: 'speaking skill tree',
    path: 'speaking-skills/lv-topic',
    ready: '.tree-unit .topic-test-row.focus',
    who: ['learner', 'guest'],
    open: settleTreeFocus,
  },
  {
    name: 'skill tree overview',
    // A default last visit opens the Overview tab.
    path: 'speaking-skills/lv-default',
    ready: '.tree-overview .how-to-learn-item >> nth=1',
    who: ['learner', 'guest'],
    open: settleTreeFocus,
  },
  {
    name: 'unit-0 reward',
    path: 'general-skills/reward',
    ready: 'qv-finish-grade-0-modal .finish-grade-0-continue',
    who: ['learner'],
    scope: 'ngb-modal-window',
  },
  {
    name: 'general lesson page',
    steady: true,
    path: 'general-skills/Bxn7mVw0JA9/lesson/214?need_to_review=1',
    ready: 'app-playlist .pl-btn-exercise',
    who: ['learner', 'guest'],
  },
  {
    name: 'speaking grade-test lesson page',
    steady: true,
    path: 'speaking-skills/Bxn7mVw0JA9/lesson/2?test=grade&need_to_review=0',
    ready: '.lesson-start-test',
    who: ['learner', 'guest'],
  },
  {
    name: 'lesson, asking a visitor to log in',
    path: 'topics/101',
    ready: 'qv-login-modal .login-by-account',
    who: ['visitor'],
    scope: 'ngb-modal-window',
  },
  {
    name: 'login dialog',
    path: '',
    ready: '#AppContent',
    who: ['visitor'],
    // The app's own event brings up the dialog, so it can be looked at over the landing page
    // without first finding a screen that demands a login.
    open: async (page) => {
      await page.evaluate(() =>
        (window as unknown as { qvAppScope: { broadcast(n: string): void } }).qvAppScope.broadcast(
          'event:auth-loginRequired',
        ),
      );
      await expect(page.locator('qv-login-modal .login-by-account')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'exercise',
    path: 'general-skills/Bxn7mVw0JA9/lG6mej4z0e8',
    ready: '.ex-check-button',
    // A stored guest is asked to log in before any exercise.
    who: ['learner'],
  },
  {
    name: 'exercise, checked with the save-heart offer',
    path: 'general-skills/Bxn7mVw0JA9/ex-ads',
    ready: '.ex-check-button',
    who: ['learner'],
    // Picks the second option by position and has it checked. The offer follows the check with
    // some delay, hence the longer wait of 10 seconds.
    open: async (page) => {
      await page.locator('.ex-option').nth(1).click();
      await page.locator('.ex-check-button').click();
      await expect(page.locator('.icon-ads-heart')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'speaking exercise',
    path: 'speaking-skills/Bxn7mVw0JA9/SpEx01',
    ready: '.speak-answer .speak-mic',
    who: ['learner'],
  },
  {
    name: 'speaking demo, tutorial finish page',
    path: 'speaking-skills/Bxn7mVw0JA9/SpDemo01',
    ready: '.speak-skip-tutorial',
    who: ['learner'],
    // Skipping asks for a confirmation, so there are two clicks before the finish page: the skip
    // button and then the dialog's main button.
    open: async (page) => {
      await page.locator('.speak-skip-tutorial').click();
      await page.locator('.modal-footer .btn-primary').click();
      await expect(page.locator('qv-ob-step-done-modal .ob-step-done-later')).toBeVisible();
    },
    scope: 'qv-ob-step-done-modal',
  },
  {
    name: 'exercise result',
    path: 'general-skills/Bxn7mVw0JA9/ex-typed',
    ready: '.ex-check-button',
    who: ['learner'],
    // Check and finish are two steps, and the finish button becomes usable some time after the
    // check. It is awaited on its own, with more patience, so that a slow check is told apart from
    // a finish that fails.
    open: async (page) => {
      await page.locator('.ex-hole').fill('green');
      await page.locator('.ex-check-button').click();
      await expect(page.locator('.ex-finish-button')).toBeEnabled({ timeout: 10_000 });
      await page.locator('.ex-finish-button').click();
      await expect(page.locator('.ex-done')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'unit test',
    path: 'general-skills/Bxn7mVw0JA9/test-unit/31',
    ready: '.ex-wrong-answers',
    who: ['learner'],
  },
  {
    name: 'dictionary panel, in-depth tab',
    path: 'topics/101',
    ready: 'app-playlist .pl-btn-memorizing',
    who: ['learner'],
    open: openInDepthTab,
    scope: 'ngb-modal-window',
  },
  {
    name: 'dictionary panel, playlist tab',
    path: 'topics/101',
    ready: 'app-playlist .pl-btn-memorizing',
    who: ['learner'],
    // Continues from the in-depth tab: the lesson inside it is opened from there. It may be drawn
    // as a folded card or with a preview header, so the selector accepts either and takes the
    // first. The result must show in the dialog, not on the page beneath.
    open: async (page) => {
      await openInDepthTab(page);
      await page
        .locator('dictionary-detail app-playlist.dd-lesson')
        .first()
        .locator('.pl-collapsed-card, .pl-preview-header')
        .first()
        .click();
      await expect(page.locator('dictionary-modal topic-detail .pl-btn-lessons')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'search panel, history',
    path: 'topics',
    ready: '#AppContent',
    // A guest is asked to log in first.
    who: ['learner'],
    // Nothing is typed, so the panel shows its history. The wait for a first entry makes sure that
    // the list has loaded.
    open: async (page) => {
      await page.locator('qv-app-tabs .tab-search').click();
      await expect(page.locator('qv-search-modal .sm-chip').first()).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'search panel, results',
    path: 'topics',
    ready: '#AppContent',
    who: ['learner'],
    // The same panel after a search. The wait asks for a sentence inside the panel, because a
    // sentence elsewhere on the page would say nothing about the search.
    open: async (page) => {
      await page.locator('qv-app-tabs .tab-search').click();
      const box = page.locator('qv-search-modal #search-box-input');
      await box.pressSequentially('good');
      await box.press('Enter');
      await expect(page.locator('qv-search-modal app-playlist .pl-sentence').first()).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'playlist search panel, results',
    path: 'topics',
    ready: '.tg-search',
    who: ['learner'],
    // The page may offer more than one such button and the first is enough. The word typed has to
    // match a playlist of the sample data, or the wait for a card fails.
    open: async (page) => {
      await page.locator('.tg-search').first().click();
      const box = page.locator('qv-topic-search-modal #search-box-input');
      await box.pressSequentially('greetings');
      await box.press('Enter');
      await expect(page.locator('qv-topic-search-modal topic-list .plc').first()).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'playlist editor',
    path: '__editor-bench',
    ready: '#edit-playlist',
    who: ['learner'],
    // The bench page offers plain buttons that open the editor, which saves the row the way
    // through menus. This button opens an existing playlist; its first tag shows that the
    // playlist's data is in the form.
    open: async (page) => {
      await page.locator('#edit-playlist').click();
      await expect(page.locator('qv-topic-editor .te-tag').first()).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'playlist editor, suggested lists',
    path: '__editor-bench',
    ready: '#new-playlist',
    who: ['learner'],
    // The other way into the editor, with an empty form. The name is filled in and its field left,
    // and the suggested lists are awaited after that, so a change in when they are asked for shows
    // up here.
    open: async (page) => {
      await page.locator('#new-playlist').click();
      const name = page.locator('qv-topic-editor #te-english-name');
      await name.fill('Greetings');
      await name.blur();
      await expect(
        page.locator('qv-topic-editor .te-suggestions .tl-card .plc').first(),
      ).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'sentence picker, search results',
    path: '__editor-bench',
    ready: '#edit-playlist',
    who: ['learner'],
    // The picker is the editor's second step. Its playlist must be loaded before the tab is
    // changed, so that a late load does not disturb the search. The last wait asks for the tools
    // of a result and not just for the result's text.
    open: async (page) => {
      await page.locator('#edit-playlist').click();
      await page.locator('qv-topic-editor .te-next').click();
      await expect(page.locator('vb-playlist .vb-item').first()).toBeVisible();
      // The first tab, in either language.
      await page.locator('qv-topic-dict-item-selector .vb-tabs [role=tab]').first().click();
      const box = page.locator('vb-item-search #search-box-input').first();
      await box.pressSequentially('good');
      await box.press('Enter');
      await expect(
        page.locator('vb-item-search .vb-result dictionary-tools').first(),
      ).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'sentence picker and sentence editor',
    path: '__editor-bench',
    ready: '#edit-playlist',
    who: ['learner'],
    // The sentence editor opens on top of the picker, so there are two dialogs in the page.
    // `last-of-type` in the scope picks the upper one; the plain name would match both.
    open: async (page) => {
      await page.locator('#edit-playlist').click();
      await page.locator('qv-topic-editor .te-next').click();
      await expect(page.locator('vb-playlist .vb-item').first()).toBeVisible();
      await page.locator('.vb-add-own').click();
      await expect(page.locator('qv-sentence-editor textarea')).toBeVisible();
    },
    scope: 'ngb-modal-window:last-of-type',
  },
  {
    name: 'quick-response intro',
    path: 'quick-response-test/general/4EA5zgYnmKL?startTest=1',
    ready: '.qt-intro-start',
    who: ['learner'],
  },
  {
    name: 'conversational quick-response intro, helping a friend',
    path: 'quick-response-test/speaking/1lOXabxLmgy?rid=Ad5hJx8nQe6',
    ready: '.qt-intro-start:not([disabled])',
    who: ['learner'],
  },
  {
    name: 'memorized quick-response practice, settings open',
    path: 'quick-response-test/general/4EA5zgYnmKL/practice',
    ready: 'qt-practice-general-item speech-reg-mic',
    who: ['learner'],
    // The settings may already be open when the screen comes up, and then a click on the gear
    // would close them. The button's `aria-expanded` tells which it is, so the row ends with open
    // settings in both cases.
    open: async (page) => {
      const gear = page.locator('.qt-practice-gear');
      if ((await gear.getAttribute('aria-expanded')) !== 'true') await gear.click();
      await expect(page.locator('.qt-practice-settings')).toBeVisible();
    },
  },
  {
    name: 'conversational quick-response practice',
    path: 'quick-response-test/speaking/1lOXabxLmgy/practice',
    ready: 'qt-practice-speaking-item speech-reg-mic',
    who: ['learner'],
  },
  {
    name: 'grade test intro',
    path: 'general-skills/Bxn7mVw0JA9/grade-test/intro/1',
    ready: '.gt-intro-start:not([disabled])',
    who: ['learner'],
  },
  {
    name: 'grade test intro, helping a friend',
    path: 'general-skills/Bxn7mVw0JA9/grade-test/intro/1?rid=Ad5hJx8nQe6',
    ready: '.gt-intro-start:not([disabled])',
    who: ['learner'],
  },
  {
    name: 'grade test exam, answered with the heart offer',
    path: 'general-skills/Bxn7mVw0JA9/grade-test/intro/1',
    ready: '.gt-intro-start:not([disabled])',
    who: ['learner'],
    // The exam is entered through the start button of its intro, as a learner would do it. The
    // typed answer is one that brings the heart offer; with a different text the row could end in
    // another state.
    open: async (page) => {
      await page.locator('.gt-intro-start').click();
      await page.locator('.ex-hole').fill('blue');
      await page.locator('.ex-check-button').click();
      await expect(page.locator('.icon-ads-heart')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'grade test practice',
    path: 'general-skills/Bxn7mVw0JA9/grade-test/practice/1',
    ready: '.gt-practice-play',
    who: ['learner'],
  },
  {
    name: 'speaking grade test intro',
    path: 'speaking-skills/Bxn7mVw0JA9/grade-test/intro/1',
    ready: '.gt-intro-start:not([disabled])',
    who: ['learner'],
  },
  {
    name: 'speaking grade test exam, answered',
    path: 'speaking-skills/Bxn7mVw0JA9/grade-test/intro/1',
    ready: '.gt-intro-start:not([disabled])',
    who: ['learner'],
    // The hole is addressed by its number, 0 being the first. One hole is enough to have the
    // answer checked, and the result's heading shows that the check has come back.
    open: async (page) => {
      await page.locator('.gt-intro-start').click();
      await page.locator('input[data-hole="0"]').fill('How');
      await page.locator('.ex-check-button').click();
      await expect(page.locator('.ex-result-heading')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'speaking grade test practice',
    path: 'speaking-skills/Bxn7mVw0JA9/grade-test/practice/1',
    ready: 'gtss-practice-speaking-item app-playlist',
    who: ['learner'],
  },
  {
    name: 'lesson practice, settings open',
    path: 'topics/101',
    ready: 'app-playlist .pl-btn-memorizing',
    who: ['learner'],
    // The back button shows that the practice view has replaced the card. Without this wait the
    // settings toggle could be looked for, and found, on the view that is about to go.
    open: async (page) => {
      await page.locator('app-playlist .pl-btn-memorizing').click();
      await expect(page.locator('.practice-back')).toBeVisible();
      await page.locator('app-playlist .pl-settings-toggle').first().click();
      await expect(page.locator('playlist-settings-panel')).toBeVisible();
    },
    // The open menu lies over the card beneath it.
    scope: 'playlist-settings-panel',
  },
  {
    name: 'topic page',
    steady: true,
    path: 'topics/101',
    ready: 'app-playlist .pl-btn-memorizing',
    who: ['learner'],
  },
  // The builder's configs are the learner's own.
  { name: 'video builder', path: 'video-builder', ready: '.vb-title', who: ['learner'] },
  {
    name: 'video builder, recent videos',
    path: 'video-builder?recent=1',
    ready: '.vb-recent-row',
    who: ['learner'],
  },
  ...(
    [
      ['template picker', '.vb-change-template', 'qv-vb-select-video-modal', '.vb-template'],
      ['music picker', '.vb-change-music', 'qv-vb-select-music-modal', '.vb-music'],
      ['build progress', '.vb-create', 'qv-vb-progress-modal', '.vb-progress-bar'],
    ] as const
  ).map(([name, button, scope, shown]) => ({
    name: `video builder, ${name}`,
    path: 'video-builder',
    ready: '.vb-title',
    who: ['learner'] as const,
    scope,
    // Serves the three rows built from the list above. For the music picker it clicks
    // `.vb-change-music` in the editor and waits for `.vb-music` inside
    // `qv-vb-select-music-modal`; that same dialog name is the row's scope. The parameter needs
    // its type written out, because an object returned from `map` gets none from `AuditedScreen`.
    open: async (page: Page) => {
      await page.locator(`vb-video-editor ${button}`).first().click();
      await expect(page.locator(`${scope} ${shown}`).first()).toBeVisible();
    },
  })),
  {
    name: 'video builder, sentence picker',
    path: 'video-builder',
    ready: '.vb-title',
    who: ['learner'],
    // The picker is a page of its own and not a dialog, so no scope is given and all of it is
    // audited. Its done button stays untouched.
    open: async (page) => {
      await page.locator('vb-video-editor .vb-add-sentences').first().click();
      await expect(page.locator('qv-vb-item-selector-page .vb-done')).toBeVisible();
    },
  },
  {
    name: 'topic page, options menu',
    path: 'topics/101',
    ready: 'app-playlist .pl-btn-memorizing',
    who: ['learner'],
    // Wants the entries and not the toggle, which is there with the menu closed as well.
    open: async (page) => {
      await page.locator('.topic-page-tools .sm-toggle').click();
      await expect(page.locator('.topic-page-tools .sm-entries')).toBeVisible();
    },
    // The open menu lies over the page beneath it.
    scope: '.topic-page-tools',
  },
  {
    name: 'full list, category with its type menu open',
    path: 'topics-cat?cat_id=11',
    ready: '.tl-card .plc',
    who: ['learner'],
    // The type filter has its own toggle, reached through `.tft-type`, since the tool may hold
    // more than one menu. The scope leaves out the cards that the open menu covers.
    open: async (page) => {
      await page.locator('topic-filter-tool .tft-type .tft-toggle').click();
      await expect(page.locator('topic-filter-tool .dropdown-menu')).toBeVisible();
    },
    scope: 'topic-filter-tool',
  },
  {
    name: 'full list, route with locked lessons',
    path: 'topics-cat?cat_id=12',
    ready: '.tl-card .ph-lock',
    who: ['learner'],
  },
  {
    name: 'full list, expert course',
    path: 'topics-expert-cat?cat_id=21',
    ready: '.tl-card .plc',
    who: ['learner'],
  },
  {
    name: "full list, an author's playlists",
    path: 'topics-user/Ln7qRt2xVb4',
    ready: '.tcfl-owner-info',
    who: ['learner'],
  },
  {
    name: 'topic library, topics',
    path: 'topics',
    ready: '.ta-pinned .topic-cat',
    who: ['learner', 'guest'],
  },
  {
    name: 'topic library, lessons',
    path: 'topics-lessons',
    ready: 'topic-list [id^="pl-"]',
    who: ['learner'],
  },
  {
    name: 'topic library, experts',
    path: 'topics-expert',
    ready: '.ta-expert .topic-cat',
    who: ['learner', 'guest'],
  },
  {
    name: 'topic library, my playlist',
    path: 'topics-my-lists',
    ready: 'topic-my-lib topic-list [id^="pl-"]',
    who: ['learner'],
  },
  {
    name: 'topic library, my sentences',
    path: 'topics-my-sentences',
    ready: 'topic-my-sentences app-playlist .pl-sentence',
    who: ['learner'],
  },
  // A visitor is asked to log in first.
  {
    name: 'listening skills',
    path: 'listening-skills',
    ready: '.ls-group .ls-tile',
    who: ['learner', 'guest'],
  },
  {
    name: 'listening skills, level notice',
    path: 'listening-skills',
    ready: '.ls-tile-locked',
    who: ['learner'],
    // The click needs exactly one locked tile in the sample data. Several would make the locator
    // ambiguous, though `ready` would accept them.
    open: async (page) => {
      await page.locator('.ls-tile-locked').click();
      await expect(page.locator('.lock-notice-level')).toBeVisible();
    },
    scope: 'qv-playlist-lock-notice',
  },
  {
    name: 'sentences panel',
    path: 'listening-skills?playlistId=101&type=sentences',
    ready: 'qv-my-sentences .pl-sentence',
    who: ['learner'],
    scope: 'qv-my-sentences',
  },
  {
    name: 'vocabulary panel',
    path: 'listening-skills?playlistId=32&type=vocabulary',
    ready: 'qv-my-vocabulary .pl-sentence',
    who: ['learner'],
    scope: 'qv-my-vocabulary',
  },
  // The discussion asks a visitor to log in first.
  {
    name: 'groups home',
    path: 'groups',
    ready: '.group-entry',
    who: ['learner', 'guest'],
  },
  {
    name: 'groups home, failed load',
    path: 'groups',
    ready: 'qv-load-failed',
    who: ['learner'],
    failing: '/group/list-your-groups',
  },
  {
    name: 'groups home, discover',
    path: 'groups',
    ready: '.group-entry',
    who: ['learner'],
    // The second tab lists groups to find. The entry is looked for inside `group-search`, because
    // the first tab uses entries of the same class and was already showing some.
    open: async (page) => {
      await page.locator('.gh-tab').nth(1).click();
      await expect(page.locator('group-search .group-entry').first()).toBeVisible();
    },
  },
  { name: 'group page, week goals', path: 'groups/42', ready: '.gdv-goals', who: ['learner'] },
  {
    name: 'group page, an outsider on its description',
    path: 'groups/50?t=about',
    ready: '.gdv-about',
    who: ['learner', 'guest'],
  },
  {
    name: 'group page, goal settings',
    path: 'groups/45',
    ready: '.gdv-goals',
    who: ['learner'],
    // Two clicks deep: the first opens the goals as they are, the second the form that changes
    // them. Nothing is saved.
    open: async (page) => {
      await page.locator('.gdv-goal-settings').click();
      await page.locator('.ggr-change').click();
      await expect(page.locator('.ggs-title-row').first()).toBeVisible();
    },
  },
  {
    name: 'group page, members panel',
    path: 'groups/45',
    ready: '.gdv-goals',
    who: ['learner'],
    // The panel's pending tab is the one with something to act on. Waiting for an accept button
    // proves that at least one request is waiting in the sample group; no request is accepted.
    open: async (page) => {
      await page.locator('.gdv-members-button').click();
      await page.locator('.gm-tab-pending').click();
      await expect(page.locator('.gml-accept').first()).toBeVisible();
    },
  },
  {
    name: 'create group dialog',
    path: 'groups',
    ready: '.group-entry',
    who: ['learner'],
    // The wait is for the Quill editing area inside the dialog and not for the dialog's frame, so
    // that the audit sees the complete form.
    open: async (page) => {
      await page.locator('.gh-create').click();
      await expect(page.locator('ngb-modal-window .ql-editor')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'edit group dialog',
    path: 'groups/45',
    ready: '.gdv-goals',
    who: ['learner'],
    // The edit entry is inside the group's own menu, so the menu is opened first. The toggle is
    // reached through `.gdv-cog`, which keeps it apart from other menus of the same class.
    open: async (page) => {
      await page.locator('.gdv-cog .group-menu-toggle').click();
      await page.locator('.gdv-edit').click();
      await expect(page.locator('ngb-modal-window .ql-editor')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'group invite dialog',
    path: 'groups/42',
    ready: '.gdv-goals',
    who: ['learner'],
    // The link shows that the dialog has its content; an empty frame would pass a weaker wait.
    open: async (page) => {
      await page.locator('.gdv-invite').click();
      await expect(page.locator('ngb-modal-window .gi-link')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'older groups tab in the home',
    path: 'me/groups',
    ready: '.ug-card, .ug-empty',
    who: ['learner', 'guest'],
  },
  {
    name: 'older groups page, discover',
    path: 'me/groups-old',
    ready: '.ug-card',
    who: ['learner'],
  },
  {
    name: 'member requests dialog',
    path: 'me/groups',
    ready: '.ug-own',
    who: ['learner'],
    // The group is picked by its name, and both clicks are made within that card. Otherwise the
    // menu of another group could open, with other entries or no requests in it.
    open: async (page) => {
      const own = page.locator('.ug-own', { hasText: "Lan's speaking circle" });
      await own.locator('.group-menu-toggle').click();
      await own.locator('.ug-member-requests').click();
      await expect(page.locator('ngb-modal-window .gmr-row').first()).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'discussion timeline',
    path: 'discussion',
    ready: 'post-detail-view .post-header',
    who: ['learner', 'guest'],
  },
  {
    name: 'discussion, my collections',
    path: 'discussion',
    ready: 'post-detail-view .post-header',
    who: ['learner'],
    // Posts of the timeline are on the screen before the click, so a visible post proves nothing
    // at first. The count of 3 belongs to the collections and is awaited before the post.
    open: async (page) => {
      await page.locator('.tl-tab-collections').click();
      await expect(page.locator('.tl-filter-row .tl-item-count')).toContainText('3');
      await expect(page.locator('post-detail-view').first()).toBeVisible();
    },
  },
  {
    name: 'discussion, a sub-menu',
    path: 'discussion?sub_menu=grammar-tips',
    ready: 'post-detail-view .post-header',
    who: ['learner'],
  },
  {
    name: 'discussion, options menu',
    path: 'discussion',
    ready: 'post-detail-view .post-header',
    who: ['learner'],
    // Ends with the menu open. Its entries are the scope, as the menu lies over the post beneath.
    open: async (page) => {
      // The post's own menu, not its comments': the thread under the first post may push it
      // out of the drawn range.
      await page.locator('tl-post-slot[data-post-id="tl-2"]').scrollIntoViewIfNeeded();
      await page
        .locator('post-detail-view[data-post-id="tl-2"] > article > post-header .ph-toggle')
        .click();
      await expect(page.locator('.ph-entries')).toBeVisible();
    },
    scope: '.ph-entries',
  },
  {
    name: 'discussion, collections sheet',
    path: 'discussion',
    ready: 'post-detail-view .post-header',
    who: ['learner'],
    // One step past the options menu: an entry of it opens the sheet. The menu is needed on the
    // way, and the first row of the sheet shows that the collections have loaded.
    open: async (page) => {
      // The post's own menu, not its comments': the thread under the first post may push it
      // out of the drawn range.
      await page.locator('tl-post-slot[data-post-id="tl-1"]').scrollIntoViewIfNeeded();
      await page
        .locator('post-detail-view[data-post-id="tl-1"] > article > post-header .ph-toggle')
        .click();
      await page.locator('.ph-addToCollections').click();
      await expect(page.locator('fav-bottom-sheet .fav-sheet-row').first()).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: "discussion, an administrator's confirm",
    path: 'discussion',
    ready: 'post-detail-view .post-header',
    who: ['learner'],
    open: async (page) => {
      // The sample administrator on the same device, whose first screen is the streak notice.
      const login = await (
        await page.request.post('/api/__test/login', { data: { userId: 'admin' } })
      ).json();
      // Overwrites the three session values of the learner whom `freshDevice` signed in. The
      // running app still works with the old ones, so the reload after this is what makes the
      // device the administrator's.
      await page.evaluate(({ sid, tk, info }) => {
        localStorage.setItem('AUTH_sessionId', JSON.stringify(sid));
        localStorage.setItem('AUTH_token', JSON.stringify(tk));
        localStorage.setItem('AUTH_currentUser', JSON.stringify(info));
      }, login);
      await page.reload();
      const notice = page.locator('.info-streak-freeze-usage-modal');
      // The notice has to be gone, not just dismissed: while it stands it covers the timeline, and
      // it is a dialog window as well, which the row's scope would match beside the confirmation.
      await notice.locator('.modal-footer button').first().click();
      await expect(notice).toHaveCount(0);
      // The post's own menu, not its comments': the thread under the first post may push it
      // out of the drawn range.
      await page.locator('tl-post-slot[data-post-id="tl-2"]').scrollIntoViewIfNeeded();
      await page
        .locator('post-detail-view[data-post-id="tl-2"] > article > post-header .ph-toggle')
        .click();
      // The row stops at the question and leaves its button alone, so the post stays visible to
      // everyone.
      await page.locator('.ph-hideForEveryone').click();
      await expect(page.locator('moderation-confirm .mc-ok')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'word-challenge home',
    path: 'word-challenge',
    ready: 'wc-turn-list .wc-turn',
    who: ['learner'],
  },
  {
    name: 'word-challenge delete confirmation',
    path: 'word-challenge',
    ready: 'wc-turn-list .wc-turn',
    who: ['learner'],
    // Two buttons mean a real question with a way out. Neither is pressed, so the game stays in
    // the list.
    open: async (page) => {
      await page.locator('wc-turn-list .wc-turn-delete').first().click();
      await expect(page.locator('ngb-modal-window .modal-footer button')).toHaveCount(2);
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'word-challenge player statistics',
    path: 'word-challenge',
    ready: 'wc-turn-list .wc-turn',
    who: ['learner'],
    // The percent sign stands for loaded figures: the dialog may open before they arrive, and a
    // wait for its frame would then catch it empty.
    open: async (page) => {
      await page.locator('wc-turn-list .wc-turn-avatar').first().click();
      await expect(page.locator('ngb-modal-window .wps-me')).toContainText('%');
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'word-challenge game, new',
    path: 'word-challenge/new',
    ready: '.wc-game-banner',
    who: ['learner'],
  },
  {
    name: 'word-challenge game, picking',
    path: 'word-challenge/G6',
    ready: '.wc-game-banner',
    who: ['learner'],
  },
  {
    name: 'word-challenge game, guessing',
    path: 'word-challenge/G7',
    ready: '.wc-game-banner',
    who: ['learner'],
  },
  {
    name: 'word-challenge game, reviewing the last round',
    path: 'word-challenge/G1',
    ready: '.wc-game-banner',
    who: ['learner'],
  },
  {
    name: 'word-challenge game, asker reviewing',
    path: 'word-challenge/G2',
    ready: '.wc-game-banner',
    who: ['learner'],
  },
  {
    name: 'word-challenge game, template',
    path: 'word-challenge/G3',
    ready: '.wc-game-banner',
    who: ['learner'],
  },
  {
    name: 'word-challenge game, message tab',
    path: 'word-challenge/G2',
    ready: '.wc-message-tab',
    who: ['learner'],
    // The chat is looked for by its place in the game, `wc-game-chat`, so that the floating chat,
    // the same element, cannot satisfy the wait.
    open: async (page) => {
      await page.locator('.wc-message-tab').click();
      await expect(page.locator('chat-box.wc-game-chat')).toBeVisible();
    },
  },
  {
    name: 'word-challenge word lists',
    path: 'word-challenge',
    ready: 'wc-turn-list .wc-turn',
    who: ['learner'],
    // The word lists are behind the second tab. The wait is for a picture on a card, which comes
    // after the card's own frame.
    open: async (page) => {
      await page.locator('.wc-tab').nth(1).click();
      await expect(page.locator('.wc-pack-card img').first()).toBeVisible();
    },
  },
  {
    name: 'word-challenge word list purchase confirmation',
    path: 'word-challenge',
    ready: 'wc-turn-list .wc-turn',
    who: ['learner'],
    // Starts like the word lists' row and goes on to the first list that can be bought. The
    // purchase is left unconfirmed, so the learner's balance does not matter to the result.
    open: async (page) => {
      await page.locator('.wc-tab').nth(1).click();
      await page.locator('.wc-pack-buy').first().click();
      await expect(page.locator('ngb-modal-window .modal-footer button')).toHaveCount(2);
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'word-challenge refresh words',
    path: 'word-challenge/G6',
    ready: 'wc-pick-word .wc-word-offer',
    who: ['learner'],
    // The dialog is opened from the offered words, which is why `ready` waits for one of them and
    // not just for the game's banner.
    open: async (page) => {
      await page.locator('wc-pick-word .wc-pick-refresh').click();
      await expect(page.locator('ngb-modal-window .wc-refresh-watch')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'word-challenge word search',
    path: 'word-challenge/G6',
    ready: 'wc-pick-word .wc-word-offer',
    who: ['learner'],
    // The exact number of suggestions, 2, is awaited. It ties the row to the sample words and
    // tells a finished search from one that has shown its first hit.
    open: async (page) => {
      await page.locator('wc-pick-word .wc-pick-search').click();
      await page.locator('ngb-modal-window .wc-search-input').pressSequentially('light');
      await expect(page.locator('ngb-modal-window .wc-search-suggestion')).toHaveCount(2);
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'word-challenge game, describing',
    path: 'word-challenge/G6',
    ready: 'wc-pick-word .wc-word-offer',
    who: ['learner'],
    // Choosing a word moves the game on to the description. The same game is used for the picking
    // rows; the reset before each language makes the word free to choose again.
    open: async (page) => {
      await page.locator('wc-pick-word .wc-word-text').first().click();
      await expect(page.locator('wc-describe-riddle .wc-describe-field')).toBeVisible();
    },
  },
  {
    name: 'word-challenge guess, free-bomb offer',
    path: 'word-challenge/G7',
    ready: 'wc-guess-word .wc-tile',
    who: ['learner'],
    // A wrong guess is what calls up the offer, so the row is filled first. The offer then stays
    // unanswered.
    open: async (page) => {
      await fillGuessRow(page);
      await expect(page.locator('ngb-modal-window .wc-free-bomb-yes')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'word-challenge guess, give-up confirmation',
    path: 'word-challenge/G7',
    ready: 'wc-guess-word .wc-tile',
    who: ['learner'],
    // Makes three wrong guesses in all before giving up: one full row, after which the offer is
    // declined, and two more from the loop. The confirmation is left open with both its buttons.
    open: async (page) => {
      await fillGuessRow(page);
      await page.locator('ngb-modal-window .wc-free-bomb-no').click();
      for (let i = 0; i < 2; i++) {
        // A click on a filled slot takes its tile back, so each round reopens one slot and fills
        // it again.
        await page.locator('wc-guess-word .wc-slot').first().click();
        // `fillGuessRow` counts the empty slots without waiting. Called before the slot has been
        // cleared it would count 0, click nothing and take the old wrong verdict for a new one.
        await expect(page.locator('wc-guess-word .wc-slot:not(.filled)')).toHaveCount(1);
        await fillGuessRow(page);
      }
      await page.locator('wc-guess-word .wc-give-up').click();
      await expect(page.locator('ngb-modal-window .modal-footer button')).toHaveCount(2);
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'word-challenge game, not a player',
    path: 'word-challenge/G5',
    ready: 'qv-load-failed',
    who: ['learner'],
  },
  {
    name: 'discussion post page',
    path: 'discussion/tl-3',
    ready: 'post-detail-view .pvc-video-line',
    who: ['learner', 'guest'],
  },
  {
    name: 'discussion post modal',
    path: 'speaking-skills/lv-default',
    ready: '.tree-overview .how-to-learn-counts',
    who: ['learner'],
    // The post opens over the skill tree, from the counts in its overview. The video line is the
    // same sign that the post's own page waits for, here looked for inside the dialog.
    open: async (page) => {
      await page.locator('.tree-overview .how-to-learn-counts').click();
      await expect(page.locator('post-detail-modal .pvc-video-line')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'campaign page',
    path: 'campaign/C2',
    ready: 'qv-campaign dynamic-landing h2',
    who: ['visitor'],
  },
  {
    name: 'campaign page, language menu',
    path: 'campaign/C2',
    ready: 'qv-campaign dynamic-landing h2',
    who: ['visitor'],
    // The entries are awaited, as the toggle is visible with the menu closed too.
    open: async (page) => {
      await page.locator('campaign-language-menu .clm-toggle').click();
      await expect(page.locator('campaign-language-menu .clm-entry').first()).toBeVisible();
    },
    scope: 'campaign-language-menu',
  },
  {
    name: 'campaign page, learner',
    path: 'campaign/C2',
    ready: 'qv-campaign .campaign-name',
    who: ['learner', 'guest'],
  },
  {
    name: 'campaign page, refused',
    path: 'campaign/C-refused',
    ready: 'qv-campaign qv-load-failed',
    who: ['visitor'],
  },
  {
    name: 'invite friends',
    path: 'introduce-friends',
    ready: '.fil-card',
    who: ['learner', 'guest'],
  },
  { name: "children's landing", path: 'kid', ready: '.kl-card', who: ['learner', 'guest'] },
  {
    name: "children's landing, failed load",
    path: 'kid',
    ready: 'qv-kid-landing-page qv-load-failed',
    who: ['learner'],
    failing: '/playlist/list-kid-courses',
  },
  {
    name: "children's lesson page",
    path: 'kid/kid_1?course_id=1',
    ready: '.klp-lesson .plc',
    who: ['learner', 'guest'],
  },
  {
    name: "learner's home, kid-course block",
    path: 'me/dashboard',
    ready: '#UserDashBoard .guide-main-study',
    who: ['learner'],
    // The tab is found by its Vietnamese label in both language passes, so the label has to be the
    // same under English. A translated label would need one text per language here.
    open: async (page) => {
      await page.getByRole('tab', { name: 'Khóa trẻ em' }).click();
      await expect(page.locator('user-dashboard-kid .udk-card').first()).toBeVisible();
    },
  },
  {
    name: 'invite reward dialog',
    path: 'me/dashboard',
    ready: '#UserDashBoard .guide-main-study',
    who: ['learner'],
    // The dialog depends on the home's reply, so the case is set and the home loaded again. The
    // check button is left alone, and the reward is not taken.
    open: async (page) => {
      await homeCase(page, { cases: ['invite'] });
      await expect(page.locator('qv-invite-friends-reward-modal .ifr-check')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'contact-details form',
    path: 'topics',
    ready: '#AppContent',
    who: ['learner'],
    // The form belongs to the start of a session and not to the topics page, which merely lies
    // behind it. The selector passed in is its submit button, the last thing awaited.
    open: (page) => sessionAsks(page, ['contact'], 'qv-user-contact-info-modal .ucim-submit'),
    scope: 'ngb-modal-window',
  },
  {
    name: 'webinar modal',
    path: 'topics',
    ready: '#AppContent',
    who: ['learner'],
    // Works like the contact form, with another case and another dialog. One case is set at a
    // time, so the two do not come up together.
    open: (page) => sessionAsks(page, ['webinar'], 'qv-auto-webinar-modal .awm-register'),
    scope: 'ngb-modal-window',
  },
  {
    name: 'discussion, post editor',
    path: 'discussion',
    ready: 'post-detail-view .post-header',
    who: ['learner'],
    // The timeline's short box is only an entrance: its button opens the full editor in a dialog.
    // The text field shows that the editor is in.
    open: async (page) => {
      await page.locator('quick-post-editor button').click();
      await expect(page.locator('ngb-modal-window .pe-text')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: "discussion, post editor's Writing Assistant and recorder",
    path: 'discussion',
    ready: 'post-detail-view .post-header',
    who: ['learner'],
    // Has two panels open in one picture. The text is faulty English, which gives the assistant
    // something to correct, and its suggestion is awaited before the recorder is opened. The
    // recorder is not started.
    open: async (page) => {
      await page.locator('quick-post-editor button').click();
      const editor = page.locator('ngb-modal-window .post-editor');
      await editor.locator('.pe-text').fill('i want practise speaking');
      await editor.locator('.pe-assistant-button').click();
      await expect(editor.locator('writing-assistant .wa-apply')).toBeVisible();
      await editor.locator('.pe-mic').click();
      await expect(editor.locator('post-voice-recorder .record-button')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: "discussion, post editor's sentence picker",
    path: 'discussion',
    ready: 'post-detail-view .post-header',
    who: ['learner'],
    // The picker lies over the post editor, so two dialogs are in the page and the scope takes the
    // last. A result with its choose button ends the row; nothing is chosen.
    open: async (page) => {
      await page.locator('quick-post-editor button').click();
      await page.locator('ngb-modal-window .pe-book').click();
      const box = page.locator('post-dict-item-selector vb-item-search #search-box-input').first();
      await box.pressSequentially('good');
      await box.press('Enter');
      await expect(page.locator('post-dict-item-selector .vb-choose').first()).toBeVisible();
    },
    scope: 'ngb-modal-window:last-of-type',
  },
  {
    name: "discussion, comment editor with the post's sentence",
    path: 'discussion',
    ready: 'post-detail-view .post-header',
    who: ['learner'],
    // The comment box is used first, because the attach button belongs to the box that the click
    // opens. The button hands the comment over to the large editor. Both the attaching control and
    // the attached sentence must be there, as the row is about the two together.
    open: async (page) => {
      await page.locator('tl-post-slot[data-post-id="tl-2"]').scrollIntoViewIfNeeded();
      const post = page.locator('post-detail-view[data-post-id="tl-2"]');
      await expect(post).toBeVisible();
      await post.locator('.pc-text').first().click();
      await post.locator('.pc-attach').first().click();
      await expect(page.locator('ngb-modal-window .pe-attach-post-sentence')).toBeVisible();
      await expect(page.locator('ngb-modal-window .pe-sentences .pl-sentence')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'discussion, a thread with its replies and an open box',
    path: 'discussion',
    ready: 'post-detail-view .post-header',
    // A stored guest is asked to log in first: the timeline's row looks at the guest's thread.
    who: ['learner'],
    // Unfolds the replies of the first thread and waits for its 3 rows before writing. The text
    // goes into the last box of the post, and which one that is depends on the thread being
    // complete. The comment is not sent.
    open: async (page) => {
      await page.locator('tl-post-slot[data-post-id="tl-1"]').scrollIntoViewIfNeeded();
      const post = page.locator('post-detail-view[data-post-id="tl-1"]');
      await post.locator('.pc-replies').first().click();
      await expect(post.locator('.pc-thread .pc-row')).toHaveCount(3);
      await post.locator('.pc-text').last().fill('Thanks for the tip');
      await expect(post.locator('.pc-box-open')).toBeVisible();
    },
    scope: 'post-detail-view[data-post-id="tl-1"]',
  },
  {
    name: "discussion, a video's comments modal",
    path: 'videos/5',
    ready: 'video-detail-view .vs-item',
    who: ['learner'],
    // The number of comments under the video opens them in a dialog. The back button is part of
    // that dialog and shows that it is up.
    open: async (page) => {
      await page.locator('post-reaction .pr-comments').first().click();
      await expect(page.locator('post-comment-detail .pcd-back')).toBeVisible();
    },
    scope: 'ngb-modal-window',
  },
  {
    name: 'sentences panel, comments',
    path: 'listening-skills?playlistId=101&type=sentences',
    ready: 'qv-my-sentences .pl-sentence',
    who: ['learner'],
    // The panel itself was opened by the address; one click inside it brings up the comments.
    // Selectors and scope both stay within the panel.
    open: async (page) => {
      await page.locator('qv-my-sentences .list-panel-comments').click();
      await expect(page.locator('qv-my-sentences comments .rc-item').first()).toBeVisible();
    },
    scope: 'qv-my-sentences',
  },
];

/**
 * The order counts: the page is loaded at the first size, the layout shift is measured there and
 * noted under that size's picture. Another size put in front would change what "steady" means for
 * the marked rows.
 */
const VIEWPORTS = [
  { width: 375, height: 812 },
  { width: 1280, height: 800 },
] as const;

test.describe('screen audit', () => {
  // `Object.keys` is typed as plain strings, hence the cast. The tests are made while the file is
  // being read, so each pairing has its own title and can be run alone.
  for (const who of Object.keys(LOOKS) as Who[]) {
    const look = LOOKS[who];
    for (const screen of SCREENS.filter((s) => !s.who || s.who.includes(who))) {
      test(`${screen.name}, ${who}: nothing missing, covered, untranslated or inaccessible`, async ({
        page,
        request,
        fixture,
        baseURL,
      }) => {
        const missing: string[] = [];
        // Only the app's own addresses count as missing; a 404 from another server is not the
        // app's to answer for. The configuration has to give a `baseURL`, as there is no fallback.
        const origin = new URL(baseURL!).origin;
        // Registered once, before the loop, so it hears the loads of all the languages and also
        // what `open` requests. A screen that is visible but lacks a picture or a text file is
        // caught this way.
        page.on('response', (res) => {
          if (res.status() === 404 && new URL(res.url()).origin === origin) missing.push(res.url());
        });
        const problems: string[] = [];
        for (const lang of look.langs) {
          // Needed again in each language: the pass before ended at the desktop's size, and the
          // page must load, and its shift be measured, at the phone's.
          await page.setViewportSize(VIEWPORTS[0]);
          await freshDevice(page, request, fixture, look.account, lang);
          // A fresh backend holds no switch: the failure is set for each language.
          if (screen.failing) await fixture.switch({ path: screen.failing, status: 500 });
          // A fresh load: the first visit's own requests and language count too.
          await page.goto('about:blank');
          await page.goto(`/#!/${lang}/${screen.path}`);
          // The screen's own requests and styles settle first.
          await page.waitForLoadState('networkidle', { timeout: 2_000 }).catch(() => undefined);
          // The dialog would cover the screen, so it is passed unless it is the thing to look at.
          // The question is asked at once, without waiting, which is why the pause for the network
          // comes before it.
          if (!screen.welcome && (await page.locator('.modal-welcome').isVisible()))
            await passWelcomeBack(page);
          await expect(page.locator(screen.ready).first()).toBeVisible();
          // Read before `open` runs, so the figure tells how the page moved while loading and not
          // what the test's own clicks moved.
          const shift = await layoutShift(page);
          const moved = `${shift.score.toFixed(3)} moved ${shift.moved.join(', ')}`;
          // Just the rows marked `steady` can fail here, and only above the limit: 0.1 itself
          // passes, 0.101 does not. For the others the figure is written under the picture and
          // nothing more.
          if (screen.steady && shift.score > MAX_LAYOUT_SHIFT) {
            problems.push(`${lang} ${VIEWPORTS[0].width}px shift: ${moved}`);
          }
          await screen.open?.(page);
          // The phone's size, then the same page turned into a desktop's.
          for (const viewport of VIEWPORTS) {
            // The page is resized, not loaded again, so an opened menu or dialog must also survive
            // the change of width.
            await page.setViewportSize(viewport);
            const found = await auditScreen(page, lang, screen.scope);
            const where = `${lang} ${viewport.width}px`;
            // Flattens the audit's lists into single lines that begin with their kind. A kind with
            // two items gives two lines, an empty one gives none.
            const here = Object.entries(found).flatMap(([kind, list]) =>
              (list as string[]).map((item) => `${kind}: ${item}`),
            );
            // The list for the final check gets language and width in front, such as "vi 375px",
            // because it mixes all the passes. The contact sheet receives the bare lines, as it is
            // told language and width separately.
            for (const item of here) problems.push(`${where} ${item}`);
            // A picture is added with or without findings, since nothing has been asserted yet.
            // The note about the shift goes to the first size alone, where it was measured. The
            // comparison works by identity, because the loop hands out the same objects that
            // `VIEWPORTS` holds.
            await addToContactSheet(page, test.info().project.outputDir, {
              screen: screen.name,
              who,
              lang,
              width: viewport.width,
              findings: here,
              ...(viewport === VIEWPORTS[0] ? { note: `layout shift ${moved}` } : {}),
            });
          }
        }
        // An address that fails in both languages, or twice in one load, is reported once.
        for (const url of new Set(missing)) problems.push(`404: ${url}`);
        // The single verdict after all languages and widths. An assertion inside the loops would
        // stop at the first finding and hide the rest.
        expect(problems, `${screen.name} as ${who}`).toEqual([]);
      });
    }
  }
});

test.describe('keyboard', () => {
  // Tells whether the focused element is a dialog window or lies in one. With nothing focused
  // there is no element to ask, and the answer is false.
  const focusInDialog = (page: Page) =>
    page.evaluate(() => !!document.activeElement?.closest('ngb-modal-window'));

  test('a one-button dialog keeps the focus on its button both ways', async ({ page, request }) => {
    await storeLearner(page, request);
    await page.goto('/#!/en/__progress-bench');
    const start = page.locator('.modal-welcome .welcome-start');
    // The dialog has to take the focus by itself when it opens. The keys are pressed after that,
    // or the first Tab could start from the page beneath.
    await expect(start).toBeFocused();
    // Two steps forward and two back, so that the focus is seen to return at either end. The key
    // is given as the message and names the failing direction.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(start, key).toBeFocused();
    }
  });

  test('choosing e-mail login moves the focus into its form, and the focus stays in the dialog', async ({
    page,
  }) => {
    await page.goto('/#!/en/topics/101');
    const login = page.locator('qv-login-modal');
    await expect(login.locator('.login-by-account')).toBeVisible();
    await expect(page.locator('ngb-modal-window')).toHaveAccessibleName('Please login to continue');
    // Focus and Enter take the place of a click: a pointer could move the focus by itself, and the
    // test is about what a keyboard user meets.
    await login.locator('.login-by-account').focus();
    await page.keyboard.press('Enter');
    await expect(login.locator('.login-form input[name=email]')).toBeFocused();
    // The focus is checked after each press, so a single step outside the dialog is caught even if
    // the next one leads back in. The message counts from 1.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInDialog(page), `after ${i + 1} tabs`).toBe(true);
    }
  });
});
