import type { PlaylistItem, PlaylistRecord } from '../core/playlist-record';
import type { ServerPlaylist } from '../topics/convert-to-playlist';
import type { VideoRecord } from '../topics/video-record';

/** Known translations of related items: by item type, then by item id. */
export type KnownTranslations = Record<string, Record<string, { text?: string }> | undefined>;

/** A response to the entry: a sentence, with its own video file where it has one. */
export interface EntryAnswer extends PlaylistItem {
  video?: string;
}

export interface GrammarNote {
  fragment?: string;
  content?: string;
  data?: { content?: string; examples?: { text?: string }[] }[];
}

export interface DefinitionPart {
  type?: string;
  items?: { text?: string; samples?: string[]; items?: { text?: string; samples?: string[] }[] }[];
}

/** A step-by-step pronunciation video; the panel writes a numeric `duration` as text. */
export interface PhoneticVideo {
  url_video?: string;
  duration?: number | string;
  en_phonetic?: string;
}

/**
 * A dictionary entry as GET /dictionary/get-item gives it: itself a dictionary item, with what
 * the in-depth tab reads, and what that tab keeps in it so a revisit finds it again.
 */
export interface DictionaryEntry extends PlaylistItem {
  error_code?: number;
  meanings?: string[];
  answers?: EntryAnswer[];
  translations?: KnownTranslations;
  grammars?: GrammarNote[];
  parts?: DefinitionPart[];
  phonetic_videos?: PhoneticVideo[];
  /** The entry's own pronunciation video file, and its length in seconds. */
  video?: string;
  video_duration?: number | string;
  /** Related lessons: the server's playlists, until the in-depth tab made records of them. */
  playlists?: ServerPlaylist[] | PlaylistRecord[];
  playlists_more?: boolean;
  videos?: VideoRecord[];
  videos_more?: boolean;

  /** `playlists` holds records. */
  inited?: boolean;
  /** The last page of related lessons and videos reached. */
  playlists_page?: number;
  videos_page?: number;
}
