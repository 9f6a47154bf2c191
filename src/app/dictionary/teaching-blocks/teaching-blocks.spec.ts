/*
 * Tests the two teaching blocks together on one shared item, through clicks and through the hooks
 * they install on it, called as play-all would call them. The setup runs under fake timers with a
 * fake sound port, a mocked TopicSrv and a test HTTP backend, so each test moves time itself and
 * decides when a recording ends or a request is answered. The waits add up the blocks' own delay
 * constants, so changing a delay there can break the sums here.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { PlaylistItem } from '../../core/playlist-record';
import { PlayerModes } from '../../player/player-modes';
import { TopicSrv } from '../../topics/topic-srv';
import { FakeSoundPort, provideFakeSound } from '../../../testing/fake-sound';
import { TEST_API, setUpRest } from '../../../testing/rest-testing';
import { DicToolsExplanation } from './dic-tools-explanation/dic-tools-explanation';
import { DicToolsPlaylist } from './dic-tools-playlist/dic-tools-playlist';

/**
 * Built anew for each host, because the components write hooks, lines and display state onto the
 * item.
 */
function sampleItem(): PlaylistItem {
  return {
    id: 1011,
    dic_all_id: 50011,
    content: 'Good morning.',
    sound_explanation: '/lecture-en.mp3',
    text_explanation: '<p>We say <b>good morning</b>.</p>',
    list_sound_playlist: [
      {
        id: 1,
        url: '/talk.mp3',
        ex_url: '/talk-tr.mp3',
        title: 'At the office',
        conversation: true,
      },
      { id: 2, url: '/note.mp3', ex_url: '', title: 'A note', conversation: false },
    ],
  };
}

@Component({
  imports: [DicToolsPlaylist, DicToolsExplanation],
  template: `
    <dic-tools-explanation [data]="item" lang="en" [setCurrentItemAndNavigationPlayIndex]="mark" />
    <dic-tools-playlist
      [data]="item"
      btnTitle="Hội thoại ngữ cảnh"
      [setCurrentItemAndNavigationPlayIndex]="mark"
    />
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
class Host {
  readonly item = sampleItem();
  readonly steps: string[] = [];
  /**
   * Collects the step names the blocks report when their player starts.
   */
  readonly mark = (_item: PlaylistItem, step: string) => this.steps.push(step);
  readonly shown = signal(true);
}

function setUp() {
  // Must come before the host is created, as its first effects already set timers.
  vi.useFakeTimers();
  const { port, providers } = provideFakeSound(new FakeSoundPort());
  const texts = { getTextExplanation: vi.fn(), getExplanationTranslated: vi.fn() };
  const { http } = setUpRest(...providers, provideTranslateService(), {
    provide: TopicSrv,
    useValue: texts,
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const item = fixture.componentInstance.item;
  const modes = TestBed.inject(PlayerModes);
  const tick = async (ms: number) => {
    // The async form also lets promise callbacks run between timers, which the hooks' chains
    // depend on.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // expectOne fails unless exactly one such request was made. The keys 1 and 2 match the ids of
  // the sample's conversations.
  const flushLines = () =>
    http.expectOne(`${TEST_API}/dictionary/get-text-of-context-convs`).flush({
      error_code: 0,
      list_playlist_text: {
        1: { data: [{ content: 'Hi, Anna.' }, { content: 'Hi, Tom.' }] },
        2: { data: [{ content: 'Back at nine.' }] },
      },
    });
  const talk = () => el.querySelector('dic-tools-playlist') as HTMLElement;
  const text = (selector: string) =>
    Array.from(talk().querySelectorAll(selector)).map((e) => e.textContent?.trim());
  return { fixture, el, item, port, http, modes, tick, flushLines, talk, text, texts };
}

describe('teaching blocks', () => {
  afterEach(() => vi.useRealTimers());

  it('a conversation plays as a play-all step: both in turn, then back to the first', async () => {
    const t = setUp();
    // Has to agree with playlistPlaying below, or playFrom returns before any sound starts.
    t.modes.otherPlaying.set(true);
    const onEnd = vi.fn();
    t.item.playDictionaryToolsPlaylist!({
      playDictionaryToolsPlaylist: true,
      playlistPlaying: true,
      onEnd,
    });
    t.flushLines();
    // 10 ms for the hook and 100 ms for playFrom lead to the first recording; the last 100 ms
    // leave room for the lines.
    await t.tick(10 + 100 + 100);
    expect(t.text('.tb-position')).toEqual(['1/2']);
    expect(t.text('.tb-speaker')).toEqual(['A:', 'B:']);
    expect(t.port.last!.src).toBe('/talk-tr.mp3');
    expect(t.fixture.componentInstance.steps).toContain('playDictionaryToolsPlaylist');

    t.port.last!.emit('end');
    // 100 ms after the end, 100 ms before the next start and 100 ms until the lines follow, with
    // 10 ms to spare.
    await t.tick(100 + 100 + 100 + 10);
    expect(t.text('.tb-position')).toEqual(['2/2']);
    expect(t.text('.tb-speaker')).toEqual(['1.']);
    // Its translated recording is empty: the plain one plays, and the switch is not offered.
    expect(t.port.last!.src).toBe('/note.mp3');
    expect(t.talk().querySelector('.tb-switch')).toBeNull();

    t.port.last!.emit('end');
    // One step delay after the second recording the next index is 2, the length of the list, so
    // the run ends.
    await t.tick(100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    await t.tick(100);
    expect(t.text('.tb-position')).toEqual(['1/2']);
  });

  it('ends without going on when play-all stopped meanwhile', async () => {
    const t = setUp();
    // The option says playing and the mode says not; this mismatch is what playFrom takes as a
    // stopped play-all.
    t.modes.otherPlaying.set(false);
    const onEnd = vi.fn();
    t.item.playDictionaryToolsPlaylist!({
      playDictionaryToolsPlaylist: true,
      playlistPlaying: true,
      onEnd,
    });
    t.flushLines();
    await t.tick(500);
    expect(t.port.sounds).toEqual([]);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('with its option off, a hook plays nothing and ends on the next turn', async () => {
    const t = setUp();
    // The check hook answers with the player or undefined, not with a boolean, hence falsy and
    // truthy.
    expect(t.item.checkPlayExplanation!({ playExplanation: false })).toBeFalsy();
    expect(t.item.checkPlayExplanation!({ playExplanation: true })).toBeTruthy();
    const ends = vi.fn();
    t.item.playExplanation!({ playExplanation: false, onEnd: ends });
    t.item.playDictionaryToolsPlaylist!({ playDictionaryToolsPlaylist: false, onEnd: ends });
    expect(ends).not.toHaveBeenCalled();
    // Covers the playlist hook's 10 ms start and the next turn after it.
    await t.tick(20);
    expect(ends).toHaveBeenCalledTimes(2);
    expect(t.port.sounds).toEqual([]);
  });

  it('asks for the whole lecture once; a refused one gives the start back', async () => {
    const t = setUp();
    let refuse!: (e: unknown) => void;
    // Keeps the request open and its reject function at hand, so the waiting state can be examined
    // before the refusal.
    t.texts.getTextExplanation.mockReturnValue(new Promise((_r, reject) => (refuse = reject)));
    const more = () => t.el.querySelector<HTMLElement>('dic-tools-explanation .tb-more');
    // The text's own full stop is followed by the added '... ', which makes four dots.
    expect(t.el.querySelector('dic-tools-explanation .text')?.textContent).toBe(
      'We say good morning.... ',
    );
    more()!.click();
    t.fixture.detectChanges();
    // No translations are loaded, so the key 'Loading' itself is shown.
    expect(t.el.querySelector('dic-tools-explanation .tb-full')?.textContent).toBe('...Loading');
    // The service is called from a promise callback, so the mock has no call to count until this
    // turn has passed.
    await t.tick(0);
    more()?.click();
    expect(t.texts.getTextExplanation).toHaveBeenCalledTimes(1);
    expect(t.texts.getTextExplanation).toHaveBeenCalledWith(50011, 'en');
    refuse('No');
    await t.tick(0);
    // The refusal cleared the full text, so the link that asks for it is drawn again.
    expect(more()).not.toBeNull();
  });
});
