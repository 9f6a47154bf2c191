import { segments } from '../shell/navigation/nav-query';

/** The address of a playlist's topic page. */
export function topicPath(lang: string, id: number | string | undefined): string {
  return segments`/${lang}/topics/${id ?? ''}`;
}
