/** Events of the dictionary tools bars. */
export const TOOLS_EVENTS = {
  /** Elements whose English words every tools bar with look-up looks up on a tap. */
  qvRegisterLookUpWord: 'qvRegisterLookUpWord',
  /** A post was created by a share, with the post. */
  qvOnPostCreated: 'qvOnPostCreated',
} as const;

declare module '../../shell/scope/app-events' {
  interface AppEventMap {
    [TOOLS_EVENTS.qvRegisterLookUpWord]: [elements: Element[]];
    [TOOLS_EVENTS.qvOnPostCreated]: [post: { type?: unknown }];
  }
}
