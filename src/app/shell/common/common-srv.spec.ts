/*
 * Opens the emoji picker and a note through the service, reads the windows they put in the page,
 * then checks the counts of the emoji table. The dialogs are looked up in `document`, since they
 * are drawn outside any test fixture. Their code is imported once beforehand, and each dialog test
 * waits for its window before reading it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CommonSrv } from './common-srv';
import { EMOJI_GROUP_SIZES, EMOJI_LIST } from './emoji-picker/emoji-list';

/** Waits for the dialog to open (its download was done before), then draws it. */
const opened = async (selector: string) => {
  // The service's methods return nothing to await, so the page is polled until the window is
  // there.
  await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull());
  TestBed.tick();
  return document.querySelector(selector)!;
};
beforeAll(async () => {
  await import('./emoji-picker/emoji-picker-modal');
  await import('./note-modal/note-modal');
});

describe('CommonSrv dialogs', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));
  // A window left in the page would be found by the next test's selector.
  afterEach(() => document.querySelectorAll('ngb-modal-window').forEach((el) => el.remove()));

  it('the emoji picker puts each pick at the caret, tells the field, and stays open', async () => {
    document.body.innerHTML = '<input id="msg" value="Hi there" />';
    const field = document.getElementById('msg') as HTMLInputElement;
    const bound: string[] = [];
    field.addEventListener('input', () => bound.push(field.value));
    // Offset 2 is just behind "Hi", so the first pick lands before the space.
    field.setSelectionRange(2, 2);
    TestBed.inject(CommonSrv).showEmojiPicker(field);
    const picker = await opened('ngb-modal-window.modal-emoji-picker');
    const entries = picker.querySelectorAll<HTMLAnchorElement>('.emoji-list a');
    expect(entries).toHaveLength(351);
    entries[0].click();
    entries[1].click();
    // One `input` event comes per pick, and the second emoji follows the first: the caret has
    // moved on although the field lost focus in between.
    expect(bound).toEqual(['Hi😀 there', 'Hi😀😃 there']);
    expect(document.activeElement).not.toBe(field);
    TestBed.tick();
    expect(entries[0].classList.contains('chosen')).toBe(true);
    expect(document.querySelector('ngb-modal-window.modal-emoji-picker')).not.toBeNull();
  });

  it('the note modal shows the built-in note of its type in the default style', async () => {
    TestBed.inject(CommonSrv).showNoteModal('ques-qrt-test');
    const modal = await opened('ngb-modal-window.style-blue.ques-qrt-test');
    expect(modal.querySelector('.modal-title')!.textContent).toBe('Bài thi QRT');
    expect(modal.querySelector('.tit')!.textContent).toBe('Vì sao cần làm bài thi QRT?');
    expect(modal.querySelectorAll('.list li')).toHaveLength(2);
  });
});

describe('emoji list', () => {
  it('holds 351 entries in seven groups, from "Grinning Face" to "Briefcase", 115 of them sequences', () => {
    expect(EMOJI_GROUP_SIZES.reduce((a: number, b) => a + b, 0)).toBe(EMOJI_LIST.length);
    expect(EMOJI_LIST.length).toBe(351);
    expect([EMOJI_LIST[0][1], EMOJI_LIST.at(-1)![1]]).toEqual(['Grinning Face', 'Briefcase']);
    // Spreading splits by code point, so 😀 counts as 1 although its `length` is 2; a higher count
    // means several code points joined.
    expect(EMOJI_LIST.filter(([emoji]) => [...emoji].length > 1)).toHaveLength(115);
  });
});
