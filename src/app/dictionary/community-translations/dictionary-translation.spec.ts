/*
 * Tests the translation tab through its rendered rows and buttons, with the server, XP, goal and
 * sound services replaced by mocks. One helper builds a list reply, another renders the tab and
 * returns the mocks together with readers for the row texts and counts. Tests then click or type,
 * wait with settle, and compare what is on screen. The tab is rendered either alone with a mocked
 * modal or inside an OnPush panel with the real one. The suggestion matcher is tested separately
 * as a plain function.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { GoalsSrv } from '../../progress/goals-srv';
import { StatSrv } from '../../progress/stat-srv';
import { AppModal } from '../../shell/app-modal/app-modal';
import { SoundSrv } from '../../shell/media/sound-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import type { CommunityTranslation } from './community-translation';
import { DictionaryTranslationCtrl, matchSuggestions } from './dictionary-translation';
import { TranslationSrv } from './translation-srv';

const row = (id: string, choices: number, text = `text ${id}`): CommunityTranslation => ({
  id,
  text,
  choices,
  userInfo: { name: `by ${id}` },
});

/**
 * Three rows out of a total of five, so a further page exists. Rows b and c tie at 4 to show that
 * sorting keeps their order. Fields in the argument replace or extend the defaults.
 */
function listReply(extra: Record<string, unknown> = {}) {
  return {
    error_code: 0,
    translations: { current_page: 1, total: 5, data: [row('a', 1), row('b', 4), row('c', 4)] },
    languages: [{ id: 'vi', name: 'Vietnamese' }],
    selectedLanguage: { id: 'vi', name: 'Vietnamese' },
    ...extra,
  };
}

/** The tab as the side modal holds it: inside an OnPush panel that repaints only on its signals. */
@Component({
  imports: [DictionaryTranslationCtrl],
  template: `<dictionary-translation [dictionary]="entry" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SideModalPanel {
  readonly entry = { id: 9, type: 'sentence' };
}

/**
 * Must be awaited: it returns after the first list has been loaded and painted. In a panel the
 * fixture's instance is the panel, so the controller is looked up in its debug tree.
 */
async function render(reply = listReply(), { inPanel = false } = {}) {
  // Only the first list and the pick answer by default; a test that posts, edits or loads more
  // must set that reply itself.
  const srv = {
    getData: vi.fn().mockResolvedValue(reply),
    loadMore: vi.fn(),
    suggest: vi.fn(),
    insert: vi.fn(),
    update: vi.fn(),
    choice: vi.fn().mockResolvedValue({ error_code: 0 }),
    updateChoice: vi.fn(),
  };
  // Calls its callback at once, so whatever the controller leaves until after the XP update also
  // runs in the test.
  const stat = { updateXP_Zint: vi.fn((_o: unknown, done: () => void) => done()) };
  const goals = { updateGoalInfo: vi.fn() };
  const sound = { play: vi.fn() };
  const modal = { open: vi.fn() };
  // In the panel the modal is not mocked, because that test clicks the warning's own button.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: TranslationSrv, useValue: srv },
      { provide: StatSrv, useValue: stat },
      { provide: GoalsSrv, useValue: goals },
      { provide: SoundSrv, useValue: sound },
      ...(inPanel ? [] : [{ provide: AppModal, useValue: modal }]),
      { provide: AuthSrv, useValue: { getCurrentUser: () => ({ id: 'me' }) } },
    ],
  });
  const fixture = inPanel
    ? TestBed.createComponent(SideModalPanel)
    : TestBed.createComponent(DictionaryTranslationCtrl);
  if (!inPanel) fixture.componentRef.setInput('dictionary', { id: 9, type: 'sentence' });
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const ctrl: DictionaryTranslationCtrl = inPanel
    ? fixture.debugElement.query(By.directive(DictionaryTranslationCtrl)).componentInstance
    : fixture.componentInstance;
  // As the app does: an application tick, which repaints only what is marked.
  const settle = async () => {
    // A timer fires after the already queued promise callbacks, so the mocked replies have been
    // handled before the view is checked.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    // Skipped in the panel: a forced check here could hide a missing signal update that the panel
    // test is meant to catch.
    if (!inPanel) fixture.detectChanges();
  };
  await settle();
  const texts = () => [...el.querySelectorAll('.dt-row .dt-text')].map((n) => n.textContent);
  const counts = () =>
    [...el.querySelectorAll('.dt-row .dt-choices')].map((n) => Number(n.textContent));
  return { srv, stat, goals, sound, modal, el, ctrl, settle, texts, counts, fixture };
}

describe('DictionaryTranslationCtrl', () => {
  it('sorts by picks (ties keep their order) and lists the own pick once, marked and editable', async () => {
    const own = row('o', 2, 'mine');
    // The pick is a copy of the own translation with the same id, so the tab cannot rely on object
    // identity to list it once. With 2 picks it lands between the rows with 4 and the row with 1.
    const t = await render(listReply({ user_translation: own, user_choice: { ...own } }));
    expect(t.texts()).toEqual(['text b', 'text c', 'mine', 'text a']);
    expect(t.el.querySelector('.dt-row.picked .dt-text')!.textContent).toBe('mine');
    expect(t.el.querySelectorAll('.dt-edit')).toHaveLength(1);
    // A learner who already has a translation gets no box for posting another.
    expect(t.el.querySelector('.dt-post')).toBeNull();
  });

  it('a pick moves one count from the previous pick and does not re-sort; a second tap takes it back', async () => {
    const t = await render(listReply({ user_choice: row('p', 3, 'picked') }));
    expect(t.texts()).toEqual(['text b', 'text c', 'picked', 'text a']);
    const checks = () => t.el.querySelectorAll<HTMLElement>('.dt-row .dt-check');
    // Queried anew at each use, since a repaint may replace the elements. Index 3 is row a, the
    // last after sorting.
    checks()[3].click();
    await t.settle();
    expect(t.srv.choice).toHaveBeenCalledWith('a', 9);
    expect(t.texts()).toEqual(['text b', 'text c', 'picked', 'text a']);
    // The earlier pick drops from 3 to 2 and row a rises from 1 to 2; the order stays as it was.
    expect(t.counts()).toEqual([4, 4, 2, 2]);
    checks()[3].click();
    await t.settle();
    // Taking the pick back lowers row a from 2 to 1. The earlier pick stays at 2, as it does not
    // become the pick again.
    expect(t.counts()).toEqual([4, 4, 2, 1]);
    expect(t.el.querySelector('.dt-row.picked')).toBeNull();
  });

  it('posts only over one character, then plays the bonus, updates XP and goal, and makes it the pick', async () => {
    const t = await render(listReply({ user_choice: row('p', 3, 'picked') }));
    // Setting the value alone tells Angular nothing; the input event does, as when a learner
    // types.
    const post = (text: string) => {
      const box = t.el.querySelector<HTMLTextAreaElement>('.dt-post textarea')!;
      box.value = text;
      box.dispatchEvent(new Event('input'));
      t.el.querySelector<HTMLElement>('.dt-post-button')!.click();
    };
    // One character is too short: no request goes out and the box stays.
    post('a');
    await t.settle();
    expect(t.srv.insert).not.toHaveBeenCalled();
    expect(t.el.querySelector('.dt-post')).not.toBeNull();
    t.srv.insert.mockResolvedValue({
      error_code: 0,
      user_translation: row('n', 1, 'ok'),
      user_info: { zint: 3, exp: 40, goal: { exp: 40 } },
      level_upgraded: true,
    });
    post('ok');
    await t.settle();
    expect(t.srv.insert).toHaveBeenCalledWith({
      type: 'sentence',
      dictionary_id: 9,
      text: 'ok',
      language: 'vi',
    });
    expect(t.sound.play).toHaveBeenCalledWith('bonus.mp3');
    expect(t.stat.updateXP_Zint).toHaveBeenCalledWith(
      { silent: true, totalZint: 3, totalXP: 40, levelUpgraded: true, titleUpgraded: undefined },
      expect.any(Function),
    );
    expect(t.goals.updateGoalInfo).toHaveBeenCalledWith({ exp: 40 });
    expect(t.el.querySelector('.dt-row.picked .dt-text')!.textContent).toBe('ok');
    // The new row enters with its own count of 1, and the earlier pick gives one up, from 3 to 2.
    expect(t.counts()).toEqual([4, 4, 2, 1, 1]);
    expect(t.el.querySelector('.dt-post')).toBeNull();
  });

  it('edits after the warning; a text another has already is refused and put back', async () => {
    const own = row('o', 2, 'mine');
    const t = await render(listReply({ user_translation: own }));
    t.el.querySelector<HTMLElement>('.dt-edit')!.click();
    expect(t.modal.open).toHaveBeenCalledWith({ id: 'translation-confirm-update' });
    // The mocked modal shows no button, so the test sends the event that confirms the warning.
    TestBed.inject(AppScope).broadcast(APP_EVENTS.okUpdateTranslation);
    t.fixture.detectChanges();
    // Writes to the row object itself, which the controller then receives; after the refusal the
    // same object must hold the old text again.
    own.text = 'text b';
    t.srv.update.mockResolvedValue({ error_code: 1 });
    await t.ctrl.updateTranslation(own);
    t.fixture.detectChanges();
    expect(t.el.querySelector('.dt-error')!.textContent).toBe('This translation already exists.');
    expect(own.text).toBe('mine');
    // Again a single character, so the call count stays at the one refused request.
    own.text = 'x';
    await t.ctrl.updateTranslation(own);
    expect(t.srv.update).toHaveBeenCalledTimes(1);
  });

  it('"Go ahead!" in the warning opens the editor in the side modal; a saved edit becomes the pick', async () => {
    const own = row('o', 2, 'mine');
    const t = await render(
      listReply({ user_choice: row('p', 3, 'picked'), user_translation: own }),
      {
        inPanel: true,
      },
    );
    t.el.querySelector<HTMLElement>('.dt-edit')!.click();
    await t.settle();
    // The warning may appear some time after the click, so the lookup is retried until the button
    // has its text. It searches the whole document because the modal is not necessarily inside the
    // tab's element.
    const goAhead = await vi.waitFor(() => {
      const button = document.querySelector<HTMLElement>('qv-app-modal .app-modal-ok');
      expect(button?.textContent?.trim()).toBe('Go ahead!');
      return button!;
    });
    goAhead.click();
    await t.settle();
    const box = t.el.querySelector<HTMLTextAreaElement>('.dt-row textarea');
    expect(box?.value).toBe('mine');
    expect(t.el.querySelector('.dt-save')?.textContent?.trim()).toBe('Save');
    expect(t.el.querySelector('.dt-cancel')?.textContent?.trim()).toBe('Cancel');

    box!.value = 'của tôi';
    box!.dispatchEvent(new Event('input'));
    // The reply's count replaces the old one: the edited row goes from 2 to 1.
    t.srv.update.mockResolvedValue({ error_code: 0, choices: 1 });
    t.el.querySelector<HTMLElement>('.dt-save')!.click();
    await t.settle();
    expect(t.srv.update).toHaveBeenCalledWith(expect.objectContaining({ text: 'của tôi' }), 9);
    expect(t.el.querySelector('.dt-row textarea')).toBeNull();
    expect(t.el.querySelector('.dt-row.picked .dt-text')!.textContent).toBe('của tôi');
    // The earlier pick gave its count up.
    expect(t.texts()).toEqual(['text b', 'text c', 'picked', 'của tôi', 'text a']);
    // Third is the earlier pick, down from 3 to 2; fourth is the edited row with its new count,
    // still in its old place above row a.
    expect(t.counts()).toEqual([4, 4, 2, 1, 1]);
  });

  it('"Load more" appends unsorted, and stays usable after a failed page', async () => {
    const t = await render();
    // Rejects one call only, so the second click can succeed.
    t.srv.loadMore.mockRejectedValueOnce('down');
    const more = () => t.el.querySelector<HTMLButtonElement>('.dt-load-more');
    more()!.click();
    await t.settle();
    // A failed page must release the button, or the learner could not try again.
    expect(more()!.disabled).toBe(false);
    t.srv.loadMore.mockResolvedValue({
      error_code: 0,
      translations: { current_page: 2, data: [row('d', 0), row('e', 9)] },
    });
    more()!.click();
    await t.settle();
    // The failed attempt did not advance the page: the retry still asks for page 2.
    expect(t.srv.loadMore).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: 2, language: 'vi' }),
    );
    // Row e has 9 picks yet stays after row d with 0, since an added page is not sorted into the
    // list. The list now holds five of five, so the button is gone.
    expect(t.texts().slice(3)).toEqual(['text d', 'text e']);
    expect(more()).toBeNull();
  });
});

describe('matchSuggestions', () => {
  it('matches the text only, any case, and bolds the typed part of the escaped text', () => {
    // The ids and counts contain a 2 while no text does, so the later search for "2" fails if
    // anything besides the text is matched.
    const held = [
      row('1', 12, 'Xin <i>chào</i>'),
      row('2', 2, 'Tạm biệt'),
      row('3', 1, 'chào buổi sáng'),
    ];
    // The markup in the stored text comes out escaped, and the added bold tags are the only real
    // ones. The bold part keeps the stored lower case, not the typed capitals.
    expect(matchSuggestions(held, 'CHÀO').map((s) => s.html)).toEqual([
      'Xin &lt;i&gt;<b>chào</b>&lt;/i&gt;',
      '<b>chào</b> buổi sáng',
    ]);
    expect(matchSuggestions(held, '2')).toEqual([]);
    // A blank search matches nothing, though the texts do contain spaces.
    expect(matchSuggestions(held, ' ')).toEqual([]);
  });
});
