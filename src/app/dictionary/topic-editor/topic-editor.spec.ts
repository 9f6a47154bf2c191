/*
 * Drives the playlist editor through its public methods and its rendered page, against stub
 * services that record what they are sent. setUp() builds the test bed from the editor's options
 * and a translation language, and returns the component with the recording arrays. The editor
 * starts loading in its constructor, so the tests let pending replies settle before they act on
 * tags or on a loaded playlist.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { Playlist } from '../../player/playlist/playlist';
import { TopicList } from '../../topics/topic-list';
import { TopicReplyError, TopicSrv } from '../../topics/topic-srv';
import { REFUSED_PICTURES } from '../../../testing/refused-pictures';
import { SentenceSrv } from '../sentence-srv';
import { TopicPickerModal } from '../topic-picker-modal';
import { TOPIC_EDITOR_OPTIONS } from './topic-editor-options';
import { TopicEditorCtrl } from './topic-editor';
import type { TopicEditorOptions } from './topic-form';

/**
 * A timer runs after the promise callbacks already queued, so the stubs' immediate replies have
 * reached the component by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * One more than the limit of 4, so that the refusal of a fifth tag can be shown.
 */
const TAGS = [1, 2, 3, 4, 5].map((id) => ({ id, title: `t${id}` }));

function setUp(options: TopicEditorOptions, lang = 'vi') {
  const calls: Record<string, unknown[]> = { create: [], update: [], translate: [], add: [] };
  const toasts: string[] = [];
  const closed: unknown[] = [];
  const topicSrv = {
    initializePlaylist: async () => ({ list_cats: TAGS }),
    // The source for a copy: `conversation: 1` must become type 1 in the form, and tag 2 the only
    // selected one.
    getPlaylistDetail: async () => ({
      english_title: 'Source',
      title: 'Nguồn',
      thumbnail: '/img/x.png',
      conversation: 1,
      cats: [{ id: 2, title: 't2' }],
      data: [{ id: 7 }],
    }),
    // Only the exact text "Greetings" finds playlists; any other name gets an empty list, which
    // opens no suggestions.
    getSuggestedPlaylists: async (text: string) =>
      text === 'Greetings'
        ? [
            { id: 101, title: 'Chào hỏi', titleEnglish: '<mark>Greetings</mark> and small talk' },
            { id: 102, title: 'Từ hằng ngày', titleEnglish: 'Everyday words' },
          ]
        : [],
    // The request is recorded before the answer is decided, so a refused creation shows up in
    // `calls` too. The name "taken" is refused; other names get id 44.
    createPlaylist: async (info: Record<string, unknown>) => {
      calls['create'].push(info);
      if (info['english_name'] === 'taken') {
        throw new TopicReplyError({ error_code: 12, message: 'Name taken' });
      }
      return 44;
    },
    updatePlaylist: async (info: unknown) => calls['update'].push(info),
    addSentencesToPlaylist: async (...args: unknown[]) => calls['add'].push(args),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: TOPIC_EDITOR_OPTIONS, useValue: options },
      { provide: TopicSrv, useValue: topicSrv },
      {
        provide: SentenceSrv,
        useValue: {
          translateToEnglish: async (text: string) => {
            calls['translate'].push(text);
            return { translated_text: 'Good morning' };
          },
        },
      },
      { provide: TopicPickerModal, useValue: { openSentencePicker: async () => undefined } },
      { provide: ToastSrv, useValue: { error: (m: string) => toasts.push(m) } },
      provideRouter([]),
      {
        provide: AuthSrv,
        useValue: {
          // The language code alone decides whether the native name field is drawn.
          getCurrentUser: () => ({ translation_language: { code: lang, name: 'Tiếng Việt' } }),
        },
      },
      {
        provide: NgbActiveModal,
        useValue: { close: (r: unknown) => closed.push(r), dismiss: () => undefined },
      },
    ],
  });
  // The cards are the player's; here the list and what it hands each card matter.
  TestBed.overrideComponent(TopicList, {
    remove: { imports: [Playlist] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // Creating the component already starts its loading, before the first change detection.
  const fixture = TestBed.createComponent(TopicEditorCtrl);
  return { fixture, ctrl: fixture.componentInstance, calls, toasts, closed };
}

/**
 * The blur handlers use nothing of the event but `target.value`, so a plain object can stand for
 * the field.
 */
const blur = (value: string) => ({ target: { value } }) as unknown as Event;

describe('playlist editor', () => {
  it('shows the native name only for a translation language other than English', async () => {
    for (const [lang, shown] of [
      ['vi', true],
      ['en', false],
    ] as const) {
      // A test bed cannot be configured again once a component was made from it, so each language
      // starts from a reset one.
      TestBed.resetTestingModule();
      const t = setUp({ mode: 'new' }, lang);
      t.fixture.detectChanges();
      await settle();
      t.fixture.detectChanges();
      expect(!!t.fixture.nativeElement.querySelector('#te-native-name')).toBe(shown);
    }
  });

  it('translates a native name only while the English name is empty', async () => {
    const t = setUp({ mode: 'new' });
    await settle();
    expect(t.ctrl.canGoOn()).toBe(false);
    // No English name is stored yet, so the translation fills the form's name and the live text,
    // and the main button opens.
    t.ctrl.onNativeBlur(blur('Chào buổi sáng'));
    await settle();
    expect(t.ctrl.englishLive()).toBe('Good morning');
    expect(t.ctrl.canGoOn()).toBe(true);
    // "Good morning" is now the stored name, so this native name is kept without a second
    // translation request.
    t.ctrl.onNativeBlur(blur('Xin chào'));
    await settle();
    expect(t.calls['translate']).toEqual(['Chào buổi sáng']);
  });

  it('suggests existing playlists as collapsed cards with English titles, until "Create new"', async () => {
    const t = setUp({ mode: 'new' });
    t.fixture.detectChanges();
    await settle();
    // The name differs from the empty one stored, so leaving the field asks for suggestions; the
    // two found open the cards.
    t.ctrl.onEnglishBlur(blur('Greetings'));
    await settle();
    t.fixture.detectChanges();
    const el = t.fixture.nativeElement as HTMLElement;
    const cards = [...el.querySelectorAll('.te-suggestions topic-list .tl-card')];
    expect(cards.map((card) => card.id)).toEqual(['pl-101', 'pl-102']);
    // With the player's component taken out and unknown elements allowed, Angular sets the
    // bindings as plain properties on the element, where the test can read them.
    const card = cards[0].querySelector('app-playlist') as unknown as Record<string, unknown>;
    expect(card['playlist']).toMatchObject({ id: 101 });
    expect([card['isPreview'], card['showExpandCollapse'], card['isCollapsed']]).toEqual([
      true,
      true,
      true,
    ]);
    expect(card['showEnglishTitle']).toBe(true);
    expect(el.querySelector('.te-type')).toBeNull();

    // The click must both close the cards and bring back the type choice, which is not drawn while
    // they are shown.
    el.querySelector<HTMLButtonElement>('.te-suggestions button')!.click();
    t.fixture.detectChanges();
    expect(el.querySelector('.te-suggestions')).toBeNull();
    expect(el.querySelector('.te-type')).not.toBeNull();
  });

  it('takes at most 4 tags; a selected one can be dropped for a fifth', async () => {
    const t = setUp({ mode: 'new' });
    await settle();
    const tags = t.ctrl.offeredTags();
    // Tags 1 to 4 are selected in turn; the call for tag 5 returns early because four are already
    // chosen.
    for (const tag of tags) t.ctrl.toggleTag(tag);
    expect(t.ctrl.form.tags.map((x) => x.id)).toEqual([1, 2, 3, 4]);
    // Dropping tag 1 leaves 2, 3 and 4, which makes room for tag 5.
    t.ctrl.toggleTag(t.ctrl.offeredTags()[0]);
    t.ctrl.toggleTag(t.ctrl.offeredTags()[4]);
    expect(t.ctrl.form.tags.map((x) => x.id)).toEqual([2, 3, 4, 5]);
  });

  it('copies with thumbnail_copy when no new picture was chosen, then updates', async () => {
    const t = setUp({ mode: 'copy', id: 9 });
    await settle();
    expect(t.ctrl.englishLive()).toBe('Source');
    expect(t.ctrl.form.tags.map((x) => x.id)).toEqual([2]);
    // The picker stub answers undefined, as when nothing was chosen, so next() saves the playlist
    // and stops with the editor still open.
    await t.ctrl.next();
    expect(t.calls['create']).toEqual([
      expect.objectContaining({ english_name: 'Source', type: 1, thumbnail_copy: 9 }),
    ]);
    expect(t.calls['create'][0]).not.toHaveProperty('thumbnail');
    // Left without sentences: the next "Next" updates the playlist already made.
    await t.ctrl.next();
    // 44 is the id the create stub gave; the first next() stored it in the form and changed the
    // mode to "edit".
    expect(t.calls['update']).toEqual([expect.objectContaining({ playlist_id: 44 })]);
  });

  it.each(REFUSED_PICTURES)(
    "%s is refused as the thumbnail with the profile's words, and never sent",
    async (_case, file, message) => {
      const t = setUp({ mode: 'new', skipSentenceSelection: true });
      await settle();
      // The value starts filled so that the test can see it being cleared.
      const input = { files: [file], value: 'C:\\fakepath\\x' };
      t.ctrl.onFileChosen({ target: input } as unknown as Event);
      expect(t.ctrl.pictureError()).toBe(message);
      expect(input.value).toBe('');
      t.ctrl.onEnglishBlur(blur('Trip'));
      // A refused picture does not block the save: the name is enough to go on, and the request
      // simply has no thumbnail.
      await t.ctrl.next();
      expect(t.calls['create']).toEqual([
        expect.not.objectContaining({ thumbnail: expect.anything() }),
      ]);
    },
  );

  it('ends the loading icon and shows the message of a refused create', async () => {
    const t = setUp({ mode: 'new', skipSentenceSelection: true });
    await settle();
    t.ctrl.onEnglishBlur(blur('taken'));
    // The stub's error carries a message, which must reach the toast unchanged. Nothing may be
    // closed, or the learner would lose the form.
    await t.ctrl.next();
    expect(t.ctrl.loading()).toBe(false);
    expect(t.toasts).toEqual(['Name taken']);
    expect(t.closed).toEqual([]);
  });
});
