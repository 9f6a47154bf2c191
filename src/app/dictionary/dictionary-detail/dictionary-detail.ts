/*
 * Shows an entry in depth: its videos, meanings, responses, and related lessons and videos that
 * load page by page. The constructor hands the panel a callback, and the reply it receives fills
 * the signals the view reads. The order there matters, because the reply must be stored before the
 * related videos are marked with its text. Converted playlists are written back into the reply,
 * with a flag against converting them twice. Further pages are fetched through `RelatedPages`
 * objects, and a counter signal makes the computed lists read them again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ItemTranslation, PlaylistRecord } from '../../core/playlist-record';
import { formatDurationBySecond } from '../../core/text/number-format';
import type { VideoPlayerOptions } from '../../platform/video-player/video-player-port';
import { Playlist } from '../../player/playlist/playlist';
import type { DictionaryToolsAttrs } from '../../player/dictionary-tools-mount';
import { ToolsBarMount } from '../../player/tools-bar-mount/tools-bar-mount';
import {
  VideoPlayerWidget,
  type VideoPlayerInstance,
} from '../../player/video-player/video-player';
import { ToastSrv } from '../../shell/dialogs/toast-srv';
import { convertToPlaylist, type ServerPlaylist } from '../../topics/convert-to-playlist';
import { TopicSrv } from '../../topics/topic-srv';
import type { VideoRecord } from '../../topics/video-record';
import { SmHref } from '../../shell/widgets/sm-href/sm-href';
import { LazySlot } from '../../shell/widgets/lazy-slot/lazy-slot';
import type { DictionaryEntry, EntryAnswer } from '../dictionary-entry';
import { DictionaryPanel, type StepInVideo } from '../dictionary-modal/dictionary-panel';
import { MachineTranslationMark } from '../machine-translation-mark/machine-translation-mark';
import { RelatedPages } from './related-pages';
import { RELATED_VIDEOS } from './related-videos-slot';

/** Grows with every in-depth tab built on the page: each player has its own id. */
let currDictionaryPlayerId = 0;

/** More parts than this end each part with a "View more" / "View less" link. */
const PARTS_BEFORE_TOGGLE = 10;

/**
 * The in-depth tab (`DictionaryDetailCtrl`): the entry as a one-item list, its pronunciation
 * videos, meanings, responses, grammar, related lessons and videos (paged), and definitions.
 * It is built afresh for every entry shown and reads the reply the panel keeps.
 */
@Component({
  selector: 'dictionary-detail',
  imports: [
    TranslatePipe,
    Playlist,
    VideoPlayerWidget,
    SmHref,
    LazySlot,
    ToolsBarMount,
    MachineTranslationMark,
  ],
  templateUrl: './dictionary-detail.html',
  styleUrl: './dictionary-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DictionaryDetailCtrl {
  protected readonly p = inject(DictionaryPanel);
  private readonly topicSrv = inject(TopicSrv);
  private readonly toastSrv = inject(ToastSrv);
  protected readonly relatedVideos = inject(RELATED_VIDEOS);

  protected readonly reply = signal<DictionaryEntry | undefined>(undefined);
  protected readonly playlistMain = signal<PlaylistRecord | undefined>(undefined);
  protected readonly lessons = signal<RelatedPages | undefined>(undefined);
  protected readonly videos = signal<RelatedPages | undefined>(undefined);
  /** Bumped when a further page came, so the lists are read again. */
  protected readonly pages = signal(0);
  protected readonly stepInVideos = signal<StepInVideo[]>([]);
  protected readonly stepInVideoCurIndex = signal(0);
  protected readonly hasAnswerVideo = signal(false);
  protected readonly dictionaryPlayerOptions = signal<VideoPlayerOptions | undefined>(undefined);
  protected dictionaryPlayer: VideoPlayerInstance = {};
  protected readonly dictionaryPlayerId = ++currDictionaryPlayerId;
  protected readonly openGrammars = signal<ReadonlySet<number>>(new Set());
  protected readonly partsToggle = PARTS_BEFORE_TOGGLE;
  /** Meanings, grammar and definition lines: a tap on a word looks it up, nothing more. */
  protected readonly lineAttrs: DictionaryToolsAttrs = {
    lookUpWord: true,
    hasTools: false,
    hideOwnerInfo: true,
    hideActionsContainer: true,
    location: 'list',
  };
  /**
   * Keeps one attributes record per response, so repeated reads from the view get the same object
   * and not a new one at each check. Its values are read when the record is first built. Keys are
   * held weakly, so a record can go when its response does.
   */
  private readonly answerAttrsOf = new WeakMap<EntryAnswer, DictionaryToolsAttrs>();

  protected readonly lessonRows = computed(() => {
    // Read only for the dependency. `lessons` keeps the same `RelatedPages` reference when a page
    // is added, so that signal alone would not make this run again.
    this.pages();
    return this.lessons()?.rows<PlaylistRecord>() ?? [];
  });
  protected readonly videoRows = computed(() => {
    this.pages();
    return this.videos()?.rows<VideoRecord>() ?? [];
  });
  protected readonly meanings = computed(() => {
    const meanings = this.reply()?.meanings;
    // Anything but an array, a missing reply included, gives an empty list, so the view can loop
    // over it without checks.
    return Array.isArray(meanings) ? meanings : [];
  });
  /** The entry's text, taken once: what the related lists highlight. */
  protected highlight = '';

  constructor() {
    this.p.loadDictionaryData((reply) => this.build(reply));
  }

  private build(reply: DictionaryEntry): void {
    const entry = this.p.dictionary();
    this.reply.set(reply);
    // The reply's text wins; the panel's entry is used when the reply has none, and '' when both
    // lack it.
    this.highlight = String(reply.text ?? entry?.text ?? '');
    const own: StepInVideo = {
      video: reply.video || '',
      content: entry?.text,
      dic_all_id: reply.dic_all_id,
      videoInfo: { duration: formatDurationBySecond(Number(reply.video_duration) || 0) },
    };
    let first: StepInVideo = own;
    const answers = this.p.answers();
    // Responses are looked at only when the entry has no video of its own. Any response with a
    // video sets `hasAnswerVideo`, but only the one matching the entry's `answerId` becomes the
    // first video.
    if (!own.video && answers.length) {
      for (const answer of answers) {
        if (!answer.video) continue;
        this.hasAnswerVideo.set(true);
        if (entry?.answerId !== undefined && String(answer.id) === String(entry.answerId)) {
          first = answer;
        }
      }
    }
    // A copy, so that adding the first video does not change the panel's list. With an entry video
    // and two step videos the list has three items, and index 0 is the entry's.
    const list = [...this.p.stepInVideos()];
    if (first.video) list.unshift(first);
    this.stepInVideos.set(list);
    this.stepInVideoCurIndex.set(0);
    // With an empty list `first` has no video either, and `initVideo` then just clears the player.
    this.initVideo(list[0] ?? first);
    this.initPlaylist(reply);
    this.initVideos(reply);
  }

  /** The player is rebuilt for every video chosen. */
  initVideo(video: StepInVideo | undefined): void {
    this.dictionaryPlayerOptions.set(undefined);
    this.dictionaryPlayer = {};
    if (!video?.video) return;
    // Options are cleared at once and set again in a later task. Done in the same task, the two
    // writes would merge and the view would never see the undefined between them, so the old
    // player could stay.
    this.p.later(() => {
      const base = { title: video.content, videoId: video.dic_all_id };
      this.dictionaryPlayerOptions.set(
        video.stepInVideo
          ? {
              ...base,
              preload: 'auto',
              autoplay: false,
              techOrder: ['youtube'],
              sources: [{ type: 'video/youtube', src: video.video! }],
              youtube: { ytControls: 0, playsinline: 1 },
            }
          : { ...base, loadFirstFrame: true, autoplay: true, src: video.video },
      );
    }, 0);
  }

  initPlaylist(reply: DictionaryEntry): void {
    this.playlistMain.set(convertToPlaylist({ data: [reply] }));
    // The reply outlives this tab, so a second tab built on it finds `playlists` already
    // converted. The `inited` mark keeps them from being converted again.
    if (Array.isArray(reply.playlists) && !reply.inited) {
      // Not yet marked: still the server's playlists.
      reply.playlists = (reply.playlists as ServerPlaylist[]).map(convertToPlaylist);
    }
    reply.inited = true;
    // Created after the conversion above, so the rows it reads from `reply` are already in the
    // player's form.
    this.lessons.set(
      new RelatedPages(reply, {
        list: 'playlists',
        more: 'playlists_more',
        // A refusal rejects, with the server's message shown by the playlist service.
        fetch: (page) => this.topicSrv.getRelatedPlaylistsForDictItem(reply.dic_all_id ?? '', page),
        convert: convertToPlaylist,
        refused: (message) => this.refused(message),
      }),
    );
  }

  initVideos(reply: DictionaryEntry): void {
    const slot = this.relatedVideos;
    const videos = new RelatedPages(reply, {
      list: 'videos',
      more: 'videos_more',
      // The slot's method is optional and looked up at each fetch. Without it the promise rejects,
      // so asking for more takes the same path as a failed request.
      fetch: (page) =>
        slot.getRelatedVideosForDictItem
          ? slot.getRelatedVideosForDictItem(reply.dic_all_id ?? '', page)
          : Promise.reject(new Error('no video pages')),
      convert: (video) => video,
      refused: (message) => this.refused(message),
    });
    this.markHighlight(videos);
    this.videos.set(videos);
  }

  protected changeStepInVideo(index: number): void {
    this.stepInVideoCurIndex.set(index);
    // An index outside the list gives undefined, which leaves the player cleared.
    this.initVideo(this.stepInVideos()[index]);
  }

  protected async loadMorePlaylists(): Promise<void> {
    if (await this.lessons()?.loadMore()) this.pages.update((n) => n + 1);
  }

  protected async loadMoreVideos(): Promise<void> {
    const videos = this.videos();
    if (!videos || !(await videos.loadMore())) return;
    // Marked before the counter grows, so the new rows already carry their highlight when the list
    // is read again.
    this.markHighlight(videos);
    this.pages.update((n) => n + 1);
  }

  private markHighlight(videos: RelatedPages): void {
    // Goes over the earlier rows as well; they simply get the same text again.
    for (const video of videos.rows<VideoRecord>()) {
      video.textToHighlight = this.reply()?.text;
    }
  }

  private refused(message: string | undefined): void {
    // A refusal without a message shows no toast.
    if (message) this.toastSrv.error(message);
  }

  protected toggleGrammar(index: number): void {
    // Works on a copy because the signal compares references, and changing the held set would not
    // notify the view. `delete` returns whether the index was there: from {1, 3}, toggling 3 gives
    // {1}, and toggling 2 gives {1, 2, 3}.
    const open = new Set(this.openGrammars());
    if (!open.delete(index)) open.add(index);
    this.openGrammars.set(open);
  }

  /** A response's translation: its own, else the entry's translation of that sentence. */
  protected translationOf(answer: EntryAnswer): ItemTranslation | undefined {
    if (answer.translation?.text) return answer.translation;
    // The translations are keyed by the id as a string, hence the conversion; a missing level
    // gives undefined.
    return this.p.dictionary()?.translations?.['sentence']?.[String(answer.id)];
  }

  /** A response's bar: its tools, its translation and its comment count; one record per response. */
  protected answerAttrs(answer: EntryAnswer): DictionaryToolsAttrs {
    let attrs = this.answerAttrsOf.get(answer);
    if (!attrs) {
      attrs = {
        lookUpWord: true,
        hasExpandedActions: true,
        hasTools: true,
        translation: this.translationOf(answer),
        location: 'list',
        comments: answer.comment,
      };
      this.answerAttrsOf.set(answer, attrs);
    }
    return attrs;
  }

  protected videoTitle(video: StepInVideo): string {
    // A step video is titled by the sound it teaches, with empty slashes when no phonetic came;
    // the others by their content in quotes, such as "hello".
    return video.stepInVideo
      ? `Hướng dẫn phát âm /${video.videoInfo?.en_phonetic ?? ''}/`
      : `"${video.content ?? ''}"`;
  }
}
