export const MODAL_WINDOW_Z = 1050;
export const MODAL_BACKDROP_Z = 1040;
const LEVEL_STEP = 10;

export interface ModalZOrders {
  /** z-order of each open window, bottom first. */
  windows: number[];
  /** z-order of the one shared backdrop, or null when no open dialog asks for one. */
  backdrop: number | null;
}

/**
 * Stacking of open dialogs, bottom first, given whether each asks for a backdrop. The one
 * backdrop sits just below the topmost dialog that wants it and above every dialog beneath.
 */
export function modalZOrders(wantsBackdrop: readonly boolean[]): ModalZOrders {
  const windows = wantsBackdrop.map((_, i) => MODAL_WINDOW_Z + LEVEL_STEP * i);
  const top = wantsBackdrop.lastIndexOf(true);
  const backdrop =
    top < 0 ? null : MODAL_BACKDROP_Z + (wantsBackdrop.length > 1 ? 1 : 0) + LEVEL_STEP * top;
  return { windows, backdrop };
}
