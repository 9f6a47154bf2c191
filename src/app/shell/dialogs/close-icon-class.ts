/** Window class that shows the frame's close icon (hidden otherwise). */
export const SHOW_CLOSE_ICON_CLASS = 'show-close-icon';
