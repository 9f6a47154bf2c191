/** Failed starts of the speech recogniser in this page. */
export let speechRegFailCount = 0;

export function setSpeechRegFailCount(count: number): void {
  speechRegFailCount = count;
}
