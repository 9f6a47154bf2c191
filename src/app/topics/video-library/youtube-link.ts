/**
 * A YouTube link as the add-video editor takes it, the whole text: scheme and "www." optional,
 * the short host or the main host's embed/, v/ or watch page (v= first or after other
 * parameters), an 11-character id, then anything but white space.
 */
export const YOUTUBE_LINK =
  /^(?:https?:\/\/)?(?:www\.)?(?:youtu\.be\/|youtube\.com\/(?:embed\/|v\/|watch\?(?:[^\s#]*&)?v=))[\w-]{11}\S*$/;

export function isYoutubeLink(text: string | null | undefined): boolean {
  return YOUTUBE_LINK.test(text ?? '');
}
