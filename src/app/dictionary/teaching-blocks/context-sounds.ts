import type { PlaylistItem } from '../../core/playlist-record';

export type ContextEntry = NonNullable<PlaylistItem['list_sound_playlist']>[number];

/** One recording of the conversation player's list. */
export interface ContextSound {
  id?: number | string;
  title?: string;
  conversation?: boolean | string;
  ex_url?: string;
  url?: string;
}

/**
 * The conversation player's list: each conversation's recording, or, with the translation
 * switch on, the one that reads the translation after each line where there is one.
 */
export function contextSounds(
  entries: readonly ContextEntry[] | undefined,
  withTranslation: boolean,
  withTitles = true,
): ContextSound[] {
  return (entries ?? []).map((entry) => {
    const sound: ContextSound = { id: entry.id, conversation: entry.conversation };
    if (withTitles) sound.title = entry.title;
    if (entry.ex_url !== undefined) sound.ex_url = entry.ex_url;
    sound.url = withTranslation && entry.ex_url ? entry.ex_url : entry.url;
    return sound;
  });
}

/** A dialogue of speakers A and B (true); a passage of numbered lines otherwise. */
export function isDialogue(sound: ContextSound | undefined): boolean {
  const kind: unknown = sound?.conversation;
  return kind === true || kind === 1 || kind === '1';
}

/** "A:" and "B:" in turn for a dialogue, "1.", "2." ... for a passage. */
export function speakerLabel(dialogue: boolean, index: number): string {
  if (!dialogue) return `${index + 1}.`;
  return index % 2 === 0 ? 'A:' : 'B:';
}
