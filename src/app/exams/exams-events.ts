/** Events of the test screens. */
export const EXAMS_EVENTS = {
  /** A memorized practice item's English sound started: that record is the active one. */
  qvPracticeItemResetActive: 'qvPracticeItemResetActive',
} as const;

declare module '../shell/scope/app-events' {
  interface AppEventMap {
    [EXAMS_EVENTS.qvPracticeItemResetActive]: [activeItem: object];
  }
}
