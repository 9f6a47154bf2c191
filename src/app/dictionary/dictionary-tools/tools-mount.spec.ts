/*
 * Tests the dictionary's tools bar inside real player components, with sound, speech, recording
 * and Firebase faked. The first suite draws one bar around a single item through setUp, which
 * records look-up requests in an array and lets a test place the caret by hand before each tap.
 * The second suite draws a whole playlist and follows one row's tools as they open and close. The
 * bar's parts arrive through dynamic imports, so the tests wait for elements to appear before they
 * tap or compare.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthSrv } from '../../accounts/auth-srv';
import type { PlaylistItem, PlaylistRecord } from '../../core/playlist-record';
import type { DictionaryToolsAttrs } from '../../player/dictionary-tools-mount';
import { Playlist } from '../../player/playlist/playlist';
import { ToolsBarMount } from '../../player/tools-bar-mount/tools-bar-mount';
import { RouteSrv } from '../../shell/routing/route-srv';
import { AppScope } from '../../shell/scope/app-scope';
import { TopicSrv } from '../../topics/topic-srv';
import { provideFakeFirebase } from '../../../testing/fake-firebase';
import { provideFakeRecording } from '../../../testing/fake-recording';
import { FakeSoundPort, provideFakeSound } from '../../../testing/fake-sound';
import { provideFakeSpeech } from '../../../testing/fake-speech';
import { playerProviders, samplePlaylist } from '../../../testing/player-harness';
import { setUpRest } from '../../../testing/rest-testing';
import { CARET_FROM_POINT, DICTIONARY_OPENER } from './dictionary-tools';
import { provideDictionaryTools } from './provide-dictionary-tools';

/**
 * Builds a new record on each call, so that what one test's components write into the item can't
 * reach the next test. The English text sits in text_explanation and the Vietnamese one in
 * ex_text_explanation, the pair that the look-up test tells apart.
 */
function lessonItem(): PlaylistItem {
  return {
    id: 1011,
    dic_all_id: 50011,
    content: 'Good morning.',
    sound_explanation: '/lecture-en.mp3',
    text_explanation: '<p>We say good morning.</p>',
    ex_sound_explanation: '/lecture-vi.mp3',
    ex_text_explanation: 'Ta nói chào buổi sáng.',
    // The learner's last reading, as the microphone leaves it.
    soundRecorderOptions: { soundUploadUrl: '', recordResult: { text: 'good <b>morning</b>' } },
  };
}

/** A list row of the player around one item, before any tap on it. */
@Component({
  imports: [ToolsBarMount],
  template: `<dictionary-tools [item]="item" type="sentence" [attrs]="attrs">
    <div class="pl-english text">Good morning.</div>
  </dictionary-tools>`,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class ListRow {
  readonly item = lessonItem();
  /**
   * dontShowTopReaders is left unset here and the item carries no flag of its own, so
   * DictionaryToolsReaders.shown() gives true. Together with the item's dic_all_id, that is what
   * puts top-readers on the page for the order test.
   */
  readonly attrs: DictionaryToolsAttrs = {
    hasTools: true,
    hasExpandedActions: true,
    hideMic: true,
  };
}

/**
 * Draws a ListRow with its providers replaced and returns handles that share this call's closure.
 * Each test calls it anew and so starts with an empty request list and no caret.
 */
async function setUp() {
  const opened: { text?: string }[] = [];
  // The CARET_FROM_POINT stub reads this variable when it is called, not when it is provided, so a
  // tap can move the caret after the injector has been built.
  let caretAt: { node: Node; offset: number } | null = null;
  // Both mocks return undefined until a test gives them a value, so a test that asks for the full
  // text has to set its reply before the click.
  const texts = { getTextExplanation: vi.fn(), getExplanationTranslated: vi.fn() };
  const { http } = setUpRest(
    ...provideFakeSound(new FakeSoundPort()).providers,
    ...provideFakeFirebase().providers,
    provideTranslateService(),
    provideDictionaryTools(),
    { provide: TopicSrv, useValue: texts },
    { provide: CARET_FROM_POINT, useValue: () => caretAt },
    { provide: DICTIONARY_OPENER, useValue: (request: { text?: string }) => opened.push(request) },
  );
  const fixture = TestBed.createComponent(ListRow);
  const el = fixture.nativeElement as HTMLElement;
  // Attached to the body, so that a dispatched click bubbles through the whole document as a real
  // one does.
  document.body.append(el);
  // A repaint, the lazy parts and the blocks' 10 ms registration, and the repaint after them.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 20));
    await fixture.whenStable();
  };
  await settle();
  /** A tap on `offset` of the text inside `selector`. */
  const tapText = (selector: string, offset: number) => {
    const target = el.querySelector<HTMLElement>(selector)!;
    // Walks text nodes only, because wordAtPoint turns down a caret that lies in an element. The
    // first text node under the target is used, and the offset counts from its start, not from the
    // start of the selector's whole text.
    const walker = document.createTreeWalker(target, NodeFilter.SHOW_TEXT);
    // Set before the click goes out, since the handlers may ask for the caret while the event is
    // still being dispatched.
    caretAt = { node: walker.nextNode()!, offset };
    // Sent from the text's own parent, such as the p inside .text, so the event target is the
    // innermost element, as with a real tap.
    (caretAt.node.parentElement ?? target).dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true }),
    );
  };
  const lecture = (form: 'explanation' | 'exExplanation') =>
    `dic-tools-explanation[data-block="${form}"]`;
  return {
    fixture,
    el,
    item: fixture.componentInstance.item,
    http,
    opened,
    texts,
    settle,
    tapText,
    lecture,
  };
}

describe('the tools bar of a list row', () => {
  // setUp puts its element into the body by hand, so the body is emptied after each test to keep
  // document-wide queries free of old rows.
  afterEach(() => (document.body.innerHTML = ''));

  it('looks up the words of the English lecture, short and full, and never the Vietnamese one', async () => {
    const t = await setUp();
    // The block appears only after teaching() has imported both the blocks and the bars'
    // behaviour. Seeing it on the page therefore also means that DictionaryTools exists and later
    // taps need no further import.
    await vi.waitFor(() => expect(t.el.querySelector(t.lecture('explanation'))).toBeTruthy());
    t.el.querySelector<HTMLElement>('.dt-footer')!.click();
    await t.settle();
    t.el.querySelector<HTMLElement>(`${t.lecture('explanation')} .tb-open`)!.click();
    t.el.querySelector<HTMLElement>(`${t.lecture('exExplanation')} .tb-open`)!.click();
    await t.settle();

    // Offset 4 in "We say good morning." is the s of "say": the start stays at 4, just after the
    // space, and the end stops at 7, before the next one.
    t.tapText(`${t.lecture('explanation')} .text`, 4);
    t.tapText(`${t.lecture('exExplanation')} .text`, 4);
    // The list is compared whole, so this one line checks both taps: the English word was
    // requested, and the Vietnamese tap added no second entry.
    expect(t.opened.map((r) => r.text)).toEqual(['say']);

    t.texts.getTextExplanation.mockResolvedValue('<p>We say <b>good morning</b> to you.</p>');
    t.el.querySelector<HTMLElement>(`${t.lecture('explanation')} .tb-more`)!.click();
    await t.settle();
    // The caret is in the text node of the b element, "good morning", so offset 1 grows to 0..4
    // and gives "good".
    t.tapText(`${t.lecture('explanation')} .tb-full b`, 1);
    expect(t.opened.map((r) => r.text)).toEqual(['say', 'good']);
  });

  it('opens its area in order: the last reading, the actions, the teaching blocks, the readers', async () => {
    const t = await setUp();
    await vi.waitFor(() => expect(t.el.querySelector(t.lecture('explanation'))).toBeTruthy());
    t.el.querySelector<HTMLElement>('.dt-footer')!.click();
    await t.settle();
    // Retries until all four selectors match, as the parts load separately; the null check fails
    // the attempt while one is still absent.
    const parts = await vi.waitFor(() => {
      const found = ['.record-result', '.dt-actions', '.teaching-blocks', 'top-readers'].map(
        (selector) => t.el.querySelector(selector),
      );
      expect(found).not.toContain(null);
      return found as Element[];
    });
    // Compares each part with the one before it, three pairs for four parts.
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with &
    // instead of testing for equality.
    for (let i = 1; i < parts.length; i++) {
      expect(
        parts[i - 1].compareDocumentPosition(parts[i]) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
  });
});

@Component({
  imports: [Playlist],
  template: `<span hidden [attr.data-digest]="appScope.digest()"></span>
    <app-playlist [playlist]="record" />`,
  // As the app's root, which repaints every Eager screen at each digest.
  changeDetection: ChangeDetectionStrategy.Eager,
})
class LessonPage {
  protected readonly appScope = inject(AppScope);
  readonly record: PlaylistRecord = { ...samplePlaylist(101), showPlaylistController: true };
}

describe('the tools bar of a lesson row', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('a tap on the row number opens the row tools, and a second one closes them', async () => {
    TestBed.configureTestingModule({
      providers: [
        ...provideFakeSound(new FakeSoundPort()).providers,
        ...provideFakeSpeech().providers,
        ...provideFakeRecording().providers,
        ...provideFakeFirebase().providers,
        ...playerProviders(),
        provideDictionaryTools(),
        { provide: RouteSrv, useValue: { routeParams: signal({}), currentRoute: () => null } },
        {
          provide: AuthSrv,
          useValue: {
            isAdmin: () => false,
            getCurrentUser: () => ({ id: 'me' }),
            canSaveRecording: () => false,
            hasCurrentUser: () => true,
            getTokenData: () => ({}),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(LessonPage);
    const el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    // A function, so each check queries the page again and sees the row as it is after the latest
    // repaint. Index 1 is the second row, whose ordinal reads "2.".
    const row = () => el.querySelectorAll('.pl-sentence')[1];
    const number = row().querySelector<HTMLElement>('.pl-ordinal')!;
    expect(number.textContent).toBe('2.');

    number.click();
    await vi.waitFor(() => expect(row().querySelector('.dt-actions')).toBeTruthy());
    // The open state is kept on the item record itself, so the tap has to show there as well as on
    // the page.
    expect(fixture.componentInstance.record.items![1].showExpandedActions).toBe(true);
    number.click();
    await vi.waitFor(() => expect(row().querySelector('.dt-actions')).toBeNull());
    // Wider than the check before it: the second tap must leave no row of the playlist open, not
    // just this one.
    expect(el.querySelectorAll('.dt-actions')).toHaveLength(0);
  });
});
