/** Path data of the frame's icons, on a 24 × 24 grid. */
export const CHROME_ICONS = {
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  menu: 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z',
  search:
    'M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  memorize: 'M12 2l3 7h7l-5.5 4.5 2 7.5L12 17l-6.5 4 2-7.5L2 9h7z',
  quick: 'M7 2v11h3v9l7-12h-4l4-8z',
  kids: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM8.5 9a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm7 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM12 18a5.5 5.5 0 0 1-5-3h10a5.5 5.5 0 0 1-5 3z',
  topics: 'M4 4h16v12H7l-3 3z',
  experts: 'M12 3 1 9l11 6 9-4.9V17h2V9zM5 13.2v4L12 21l7-3.8v-4L12 17z',
  videos: 'M4 4h16v16H4zm6 4v8l6-4z',
  news: 'M4 5h13v14H5a1 1 0 0 1-1-1zm15 3h2v10a1 1 0 0 1-2 0zM7 8v3h7V8zm0 5v1h7v-1zm0 3v1h7v-1z',
  discussion:
    'M21 6h-2v9H6v2a1 1 0 0 0 1 1h11l4 4V7a1 1 0 0 0-1-1zm-4 6V3a1 1 0 0 0-1-1H3a1 1 0 0 0-1 1v14l4-4h10a1 1 0 0 0 1-1z',
  challenge:
    'M7 4V2h10v2h4v4a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 15v3h4v3H7v-3h4v-3a5 5 0 0 1-3.7-3H7a4 4 0 0 1-4-4V4zm0 2H5v2a2 2 0 0 0 2 2zm10 0v4a2 2 0 0 0 2-2V6z',
  groups:
    'M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0h-1c1.2.8 2 2 2 3.5V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z',
  learn:
    'M18 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 4h5v8l-2.5-1.5L6 12z',
  pin: 'M16 12V4h1V2H7v2h1v8l-2 2v2h5.2v6h1.6v-6H18v-2z',
  caret: 'M7 10l5 5 5-5z',
} as const;

/**
 * The keys of the table, so the name of a new entry is accepted at once, and a renamed or removed
 * one turns its old uses into compile errors. The check exists only at compile time: a string cast
 * to this type without an entry looks up undefined. Each value has to stay one path string for a
 * filled shape. Holes come from opposite winding: in `search` the outer circle's arcs have sweep
 * flag 1 and the inner circle's 0, which leaves a ring.
 */
export type ChromeIconName = keyof typeof CHROME_ICONS;
