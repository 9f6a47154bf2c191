/** The free webinar course the home offers, and the community group learners are asked to join. */
export const WEBINAR_SETTINGS = {
  /** Shown in capitals in the panel's heading. */
  courseName: 'Giao tiếp phản xạ',
  presenterPhoto: 'img/webinar-presenter.svg',
  /** Named in the webinar modal's recommendation line. */
  teacherName: 'Minh Đức',
  /** Opened by "Join" when the webinar record names no group of its own. */
  communityGroupUrl: 'https://zalo.me/g/talvoro',
} as const;
