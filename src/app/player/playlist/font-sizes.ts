/** A font size offered by the settings panel: its label and the CSS size. */
export interface FontSizeChoice {
  label: string;
  size: string;
}

const LIST_SIZES = 13;
const LIST_FIRST_PX = 18;
/** Sizes 1 to 5 are offered to every learner; 6 to 13 only to administrators. */
const LIST_COMMON = 5;

/** The list's sizes: 18 px up in steps of 2 px for administrators, 1 px for other learners. */
export function listFontSizes(isAdmin: boolean): {
  common: FontSizeChoice[];
  admin: FontSizeChoice[];
} {
  const step = isAdmin ? 2 : 1;
  const all = Array.from({ length: LIST_SIZES }, (_, i) => ({
    label: String(i + 1),
    size: `${LIST_FIRST_PX + i * step}px`,
  }));
  return { common: all.slice(0, LIST_COMMON), admin: isAdmin ? all.slice(LIST_COMMON) : [] };
}

const SLIDESHOW_PX = [30, 32, 35, 37, 40, 42, 45, 47, 50, 52];
/** Learners who are not administrators get the first seven. */
const SLIDESHOW_COMMON = 7;
export const SLIDESHOW_DEFAULT_FONT = '35px';

/** The slideshow's sizes, labelled 1, 2, 3 … */
export function slideshowFontSizes(isAdmin: boolean): FontSizeChoice[] {
  const px = isAdmin ? SLIDESHOW_PX : SLIDESHOW_PX.slice(0, SLIDESHOW_COMMON);
  return px.map((p, i) => ({ label: String(i + 1), size: `${p}px` }));
}

/** A CSS size less `by` px ("35px" less 10 is "25px"). */
export function smallerBy(size: string, by: number): string {
  const px = parseFloat(size);
  return Number.isFinite(px) ? `${px - by}px` : size;
}
