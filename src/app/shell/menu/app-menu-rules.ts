/** From this width the menu stays expanded beside the screens. */
export const MENU_PIN_MIN_WIDTH = 1600;
/** Below this width a panel cannot stay pinned beside the menu. */
export const PANEL_PIN_MIN_WIDTH = 1200;

/** No menu on the root and on the language root of the landing page ("/en"). */
export function menuShownOn(path: string): boolean {
  const bare = path.split(/[?#]/)[0] ?? '';
  return bare !== '' && bare !== '/' && !/^\/[A-Za-z]+$/.test(bare);
}

/** Whether the kids' course shows: only for listed testers when a list of them is stored. */
export function showsKidsCourse(testers: unknown, userId: string | number | undefined): boolean {
  if (!Array.isArray(testers)) return true;
  return userId !== undefined && testers.map(String).includes(String(userId));
}

/** A live unread counter of the learner (`noti_counter`), 0 unless it is a number above 0. */
export function unreadCount(counters: Record<string, unknown> | undefined, field: string): number {
  const n = Number(counters?.[field]);
  return n > 0 ? n : 0;
}

/** A plain tap on a link; with a modifier or another button the browser opens it itself. */
export function isPlainClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.ctrlKey && !event.metaKey && !event.shiftKey;
}
