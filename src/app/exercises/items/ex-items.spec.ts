/*
 * Drives the exercise item list and its widgets through a test host, the way a screen would: items
 * go in, taps and typing act on the drawn elements, and the results are read from the page, the
 * recorded sounds and the item records. The widgets write into the record they are given, so
 * readiness and the answer are read from that same object. Tests also play the server's part by
 * setting `submitted` or a judgement on the record and rendering again. Whatever depends on the
 * screen, such as the current index, friends' help or an open translation, is set on the host.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ItemTestHost, setUpItems } from '../../../testing/item-test-host';
import { EX_ITEM_HOST, type ExItemHost } from './ex-item-host';
import type { ExerciseItem } from './exercise-item';
import { isItemReady, itemAnswer } from './item-answer';

const option = (text: string, extra: object = {}) => ({
  text,
  sound: `https://s/${text}.mp3`,
  ...extra,
});
/**
 * The id equals the kind, so two calls with the same kind give separate records sharing an id,
 * just like a re-queued copy. `extra` replaces whole fields: a new `question` drops the default
 * sound too.
 */
const choice = (kind: number, extra: Partial<ExerciseItem> = {}): ExerciseItem => ({
  id: kind,
  'ex-type': kind,
  question: { text: 'Which one?', sound: 'https://s/q.mp3' },
  answer: { option: [option('one', { id: 1 }), option('two', { id: 2 })] },
  ...extra,
});
/**
 * Each option has both a server address and a local blob address, so a test can tell which of the
 * two is sent.
 */
const picturesOf = (kind: number): ExerciseItem =>
  choice(kind, {
    answer: {
      option: [
        option('one', { image: '/i/1.png', getImage: () => 'blob:1' }),
        option('two', { image: '/i/2.png', getImage: () => 'blob:2' }),
      ],
    },
  });

// Some tests switch to fake timers; without this, the tests after them would wait on a clock that
// nobody moves.
afterEach(() => vi.useRealTimers());

describe('the item builder', () => {
  it('draws only the current slot, tracked by position, and shows a re-queued copy fresh', () => {
    const first = choice(1);
    const t = setUpItems([first, choice(9)]);
    expect(t.all('.ex-item').map((el) => el.dataset['exType'])).toEqual(['1']);
    t.tap('.ex-option', 1);
    first.submitted = true;
    // the host appends a copy taken before the answer, sharing the id
    const copy = choice(1);
    // A new array holding the same first record: slot 0 keeps its widget, so the choice of "two"
    // must still show.
    t.host.exItems.set([first, t.host.exItems()[1], copy]);
    t.render();
    expect(t.one('.ex-option.chosen').textContent).toContain('two');
    // The copy has the first item's id but no choice of its own. Slots are tracked by position, so
    // nothing chosen carries over to it.
    t.host.currItemIdx.set(2);
    t.render();
    expect(t.all('.ex-item')).toHaveLength(1);
    expect(t.all('.ex-option.chosen')).toHaveLength(0);
  });

  it('shows nothing for a kind without a widget', () => {
    // The switch has no case for 16 and no default, so the slot's wrapper is drawn with nothing in
    // it.
    const t = setUpItems([{ id: 1, 'ex-type': 16 }]);
    expect(t.one('.ex-item').children).toHaveLength(0);
  });

  it('keeps the tiles when the list is replaced by a new one', () => {
    const item: ExerciseItem = {
      'ex-type': 4,
      answer: { text: 'catabc' },
      question: {},
    };
    const t = setUpItems([item]);
    t.tap('.ex-tile', 2);
    t.tap('.ex-tile', 0);
    // The spread makes a new record that still shares the placed tiles and carries their count of
    // 2. That count makes the widget's preparation return early instead of clearing the slots.
    t.host.exItems.set([{ ...item }]);
    t.render();
    expect(t.all('.ex-slot.filled').map((el) => el.textContent?.trim())).toEqual(['t', 'c']);
    expect(t.all('.ex-tile.active')).toHaveLength(2);
  });
});

describe('choice kinds', () => {
  it('a tap chooses, a second tap moves the choice, and after the reply nothing reacts', () => {
    const item = choice(9);
    const t = setUpItems([item]);
    t.tap('.ex-option', 0);
    t.tap('.ex-option', 1);
    expect(item.userChoice).toBe(1);
    expect(t.sound.sounds.map((s) => s.src)).toEqual(['https://s/one.mp3', 'https://s/two.mp3']);
    expect(t.host.changes).toHaveLength(2);
    // Set on the record itself, as the host does after the check. From here a tap must neither
    // move the choice nor play a sound.
    item.submitted = true;
    t.render();
    t.tap('.ex-option', 0);
    expect(item.userChoice).toBe(1);
    expect(t.sound.sounds).toHaveLength(2);
  });

  it('shows picture options through the cache and sends the server address', () => {
    const item = picturesOf(6);
    const t = setUpItems([item]);
    expect(t.all('.ex-option-picture')).toHaveLength(2);
    t.tap('.ex-option', 1);
    // The blob address is for display only; the answer must be the address the server knows,
    // "/i/2.png" and not "blob:2".
    expect(itemAnswer(item)).toEqual({ answer: '/i/2.png' });
    expect(isItemReady(item)).toBe(true);
  });

  it.each([
    [2, 100],
    [3, 50],
    [9, 100],
    [10, 100],
    [11, 100],
  ])('kind %i plays the first item’s question sound after %i ms', async (kind, delay) => {
    // The clock has to be faked before the widget is created, or its delay would run on real time.
    vi.useFakeTimers();
    const t = setUpItems([kind === 3 ? picturesOf(3) : kind === 2 ? picturesOf(2) : choice(kind)]);
    // Stopping one millisecond short pins the delay from both sides: for kind 3, silence at 49 ms
    // and the sound at 50.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(t.sound.sounds).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.sound.sounds.map((s) => s.src)).toEqual(['https://s/q.mp3']);
  });

  it('plays nothing by itself on a later item, nor for kind 14', async () => {
    vi.useFakeTimers();
    const t = setUpItems([choice(14), choice(9), choice(10)]);
    // Kind 9 does play by itself as the first item, so silence here comes from its position. The
    // 500 ms wait is well past the 100 ms delay.
    t.host.currItemIdx.set(1);
    t.render();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.sound.sounds).toHaveLength(0);
  });

  it('the host presses the question sound of kind 14', () => {
    const t = setUpItems([choice(14)]);
    // `pressQuestionSound` clicks the element marked as the question's sound, so the sound takes
    // the same path as a learner's tap.
    t.host.builder().pressQuestionSound();
    expect(t.sound.sounds.map((s) => s.src)).toEqual(['https://s/q.mp3']);
  });

  it('kind 8 marks its blanks and shows markup through the sanitiser', () => {
    const t = setUpItems([
      choice(8, {
        question: { text: 'I (am) <b>here</b><img src=x onerror="alert(1)">' },
      }),
    ]);
    // Text in parentheses becomes a blank without its brackets. The bold tag survives the
    // sanitiser, while the image's event handler is removed.
    const text = t.one('.ex-blanks');
    expect(text.querySelector('.ex-blank')?.textContent).toBe('am');
    expect(text.querySelector('b')?.textContent).toBe('here');
    expect(text.innerHTML).not.toContain('onerror');
    expect(t.all('.ex-question-picture')).toHaveLength(0);
  });

  it.each([5, 6])('kind %i opens and closes its translation through the host', (kind) => {
    const t = setUpItems([
      choice(kind, {
        question: { text: 'a fruit', translation: 'một loại quả', google_translate: 1 },
      }),
    ]);
    expect(t.one('.ex-translation-toggle').textContent?.trim()).toBe('See translation');
    t.tap('.ex-translation-toggle');
    // The open state lives in the host, not in the widget, so both taps are checked there.
    expect(t.host.open_trans()).toBe(true);
    expect(t.one('.ex-translation-text').textContent).toBe('một loại quả');
    expect(t.one('.ex-machine-translation').textContent).toContain('Bản dịch tham khảo');
    t.tap('.ex-translation-toggle');
    expect(t.host.open_trans()).toBe(false);
  });

  it('opens the translation for the item alone in a host that keeps no such state', () => {
    // `open_trans` and `showHideTrans` are optional in the interface and left out here, so the
    // widget has to keep the state itself.
    const bareHost: ExItemHost = {
      currItemIdx: signal(0),
      isDemo: signal(false),
      isHelper: signal(false),
      helpers: signal([]),
      helpersVote: signal({}),
      getInputLength: () => 0,
      isRight: () => false,
    };
    // This replaces the test host's own provider, and must happen before `setUpItems` creates the
    // component. The widgets then read `bareHost`, including its current index.
    TestBed.overrideComponent(ItemTestHost, {
      set: { providers: [{ provide: EX_ITEM_HOST, useValue: bareHost }] },
    });
    const t = setUpItems([choice(5, { question: { text: 'a fruit', translation: 'quả' } })]);
    expect(t.all('.ex-translation-text')).toHaveLength(0);
    t.tap('.ex-translation-toggle');
    expect(t.one('.ex-translation-text').textContent).toBe('quả');
    // The test host still has such a state but is no longer the one provided, so it stays closed.
    expect(t.host.open_trans()).toBe(false);
  });

  it('kinds 5 and 6 without a translation show no block', () => {
    const t = setUpItems([choice(5)]);
    expect(t.all('.ex-translation')).toHaveLength(0);
  });

  it('kind 14 shows friends’ votes, but not to a friend answering for the asker', () => {
    const t = setUpItems([choice(14)]);
    // Votes are keyed by option id, not by position: 2 is the option "two". The option without an
    // entry shows no count.
    t.host.helpersVote.set({ 2: { users: [{ id: 'a' }, { id: 'b' }] } });
    t.render();
    expect(t.all('.ex-votes').map((el) => el.textContent)).toEqual(['2 voted']);
    t.host.isHelper.set(true);
    t.render();
    expect(t.all('.ex-votes')).toHaveLength(0);
  });
});

describe('built kinds on screen', () => {
  it('kind 12 shows the current gap and fills the gap that was tapped', () => {
    const item: ExerciseItem = {
      'ex-type': 12,
      question: { text: 'c_t_', array_character: ['a', 's'] },
    };
    const t = setUpItems([item]);
    // The word "c_t_" has gaps at positions 1 and 3; the list here holds gaps only, so its index 1
    // means position 3.
    expect(t.all('.ex-gap').map((el) => el.classList.contains('current'))).toEqual([true, false]);
    t.tap('.ex-tile', 0);
    t.tap('.ex-tile', 1);
    expect(isItemReady(item)).toBe(true);
    // Tapping the later gap empties it alone. "cats" becomes "cat_", which is no longer ready, and
    // that gap becomes current.
    t.tap('.ex-gap', 1);
    expect(isItemReady(item)).toBe(false);
    expect(t.all('.ex-gap').map((el) => el.classList.contains('current'))).toEqual([false, true]);
  });

  it('kind 7 takes back words from the tapped slot on', () => {
    const item: ExerciseItem = {
      'ex-type': 7,
      question: { array_text: ['tea', 'like', 'I'], array_space: [1, 1, 1] },
    };
    const t = setUpItems([item]);
    // The tiles are tapped in reverse, because the answer follows the order of placing, not the
    // order on screen.
    for (const i of [2, 1, 0]) t.tap('.ex-tile', i);
    expect(itemAnswer(item)).toEqual({ answer: 'I like tea' });
    // The second slot and everything after it is freed, leaving only "I".
    t.tap('.ex-slot', 1);
    expect(t.all('.ex-slot.filled')).toHaveLength(1);
  });
});

describe('typed kinds', () => {
  // A function rather than a constant, so that each item gets its own array and parts.
  const line = () => [
    { type: 'text', text: 'I' },
    { type: 'hole', text: 'like' },
    { type: 'text', text: 'tea' },
  ];

  it('kind 13 is ready at the first keystroke, even once deleted, and hides its hint on a tap', () => {
    const item: ExerciseItem = {
      'ex-type': 13,
      question: { array_text: line(), sound: 'https://s/q.mp3' },
    };
    const t = setUpItems([item]);
    expect(t.one('.ex-hint').textContent).toContain('Tap the blank to write');
    t.one('input.ex-hole').dispatchEvent(new Event('focus'));
    t.render();
    expect(t.all('.ex-hint')).toHaveLength(0);
    // Focus hides the hint but does not count as an answer; only typing does.
    expect(isItemReady(item)).toBe(false);
    t.type(0, 'l');
    t.type(0, '');
    expect(isItemReady(item)).toBe(true);
    // The emptied hole still takes its place between the separators, hence two spaces between "I"
    // and "tea".
    expect(itemAnswer(item)).toEqual({ answer: 'I  tea' });
  });

  it('sizes a hole by the larger of typed and expected text, and shows the demo placeholder', () => {
    const item: ExerciseItem = { 'ex-type': 13, question: { array_text: line() } };
    const t = setUpItems([item]);
    const hole = () => t.one('input.ex-hole') as HTMLInputElement;
    // like: 10 + 10 + 17 + 17 + 5
    expect(hole().style.width).toBe('59px');
    expect(hole().placeholder).toBe('');
    t.type(0, 'wonderful');
    // Seven letters of 17, two of 10 and 5 more give 144 px. That beats the 59 px of the expected
    // "like", so the typed text sets the width.
    expect(hole().style.width).toBe(`${7 * 17 + 2 * 10 + 5}px`);
    expect(hole().style.maxWidth).toBe('');
  });

  it('shows the expected word greyed in a demonstration', () => {
    const item: ExerciseItem = { 'ex-type': 13, question: { array_text: line() } };
    // Starting with an empty list lets the demonstration be switched on before the widget is first
    // drawn.
    const t = setUpItems([]);
    t.host.isDemo.set(true);
    t.host.exItems.set([item]);
    t.render();
    expect((t.one('input.ex-hole') as HTMLInputElement).placeholder).toBe('like');
  });

  it('shows friends’ suggestions with their bold holes, not to a helper', () => {
    const t = setUpItems([{ 'ex-type': 13, question: { array_text: line() } }]);
    t.host.helpers.set([
      { users: [{ id: 'a' }], content: 'I <b>love</b> tea<script>alert(1)</script>' },
    ]);
    t.render();
    expect(t.one('.ex-suggestions-title').textContent).toBe(
      'These people have suggesstions for you',
    );
    // The bold tag marking the friend's word is kept, while the script element is dropped from the
    // content.
    expect(t.one('.ex-suggestion-content b').textContent).toBe('love');
    expect(t.one('.ex-suggestion-content').innerHTML).not.toContain('script');
    expect(t.all('user-avatar')).toHaveLength(1);
    t.host.isHelper.set(true);
    t.render();
    expect(t.all('.ex-suggestions')).toHaveLength(0);
  });

  // Holes are numbered through both lines: "Where" is 0, "live" is 1, and "Hue" on the answer line
  // is 2.
  function speakingItem(): ExerciseItem {
    return {
      'ex-type': 15,
      question: {
        sound: 'https://s/q.mp3',
        array_text: [
          { type: 'hole', text: 'Where' },
          { type: 'text', text: 'do you' },
          { type: 'hole', text: 'live' },
        ],
      },
      answer: {
        sound: 'https://s/a.mp3',
        array_text: [
          { type: 'text', text: 'In' },
          { type: 'hole', text: 'Hue' },
        ],
      },
    };
  }

  it('kind 15: Enter moves to the next hole across lines and selects it; the last does nothing', () => {
    const item = speakingItem();
    const t = setUpItems([item]);
    // An element outside the document cannot take the focus, so `document.activeElement` would
    // never point to a hole.
    document.body.appendChild(t.fixture.nativeElement);
    const holes = t.all('input.ex-hole') as HTMLInputElement[];
    expect(holes.map((h) => h.dataset['hole'])).toEqual(['0', '1', '2']);
    t.type(2, 'Hanoi');
    t.host.builder().focusHole(1);
    holes[1].dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(document.activeElement).toBe(holes[2]);
    // The whole of "Hanoi", 5 characters, is selected, so typing replaces what was there.
    expect([holes[2].selectionStart, holes[2].selectionEnd]).toEqual([0, 5]);
    holes[2].dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(document.activeElement).toBe(holes[2]);
    // One filled hole is enough: holes 0 and 1 are still empty.
    expect(isItemReady(item)).toBe(true);
    t.fixture.nativeElement.remove();
  });

  it('kind 15 locks and marks each line by its judgement', () => {
    const item = speakingItem();
    const t = setUpItems([item]);
    t.type(0, 'where');
    t.type(1, 'go');
    t.type(2, 'Saigon');
    expect(t.all('.ex-hole.wrong, .ex-hole.right')).toHaveLength(0);
    item.submitted = true;
    // Only the line judged wrong gets marks on its holes. There "where" passes for "Where" despite
    // the capital and "go" fails against "live"; the line judged right stays unmarked, even with
    // "Saigon" typed for "Hue".
    item['data-study'] = { question: { is_right: 0 }, answer: { is_right: 1 } };
    t.render();
    const holes = t.all('input.ex-hole') as HTMLInputElement[];
    expect(holes.map((h) => h.className.match(/right|wrong/)?.[0] ?? '')).toEqual([
      'right',
      'wrong',
      '',
    ]);
    expect(holes.map((h) => h.readOnly)).toEqual([true, true, true]);
  });

  it('kind 15 locks only the line already judged', () => {
    const item = speakingItem();
    const t = setUpItems([item]);
    // The item is not submitted, so the lock comes from the question line's judgement alone and
    // the answer line stays open.
    item['data-study'] = { question: { is_right: 1 } };
    t.render();
    expect((t.all('input.ex-hole') as HTMLInputElement[]).map((h) => h.readOnly)).toEqual([
      true,
      true,
      false,
    ]);
    t.type(2, 'Hue');
    // The key is the part's place within its own line, not the hole's number: "Hue" is hole 2 but
    // comes at index 1, after the text "In".
    expect(item.userChoiceAnswer).toEqual({ 1: 'Hue' });
  });

  it('the host presses either line’s sound button', () => {
    const t = setUpItems([speakingItem()]);
    // Each line's sound element carries the line's name, so the argument picks the line; without
    // one, the question's sound is pressed.
    t.host.builder().pressQuestionSound('answer');
    t.host.builder().pressQuestionSound();
    expect(t.sound.sounds.map((s) => s.src)).toEqual(['https://s/a.mp3', 'https://s/q.mp3']);
  });
});
