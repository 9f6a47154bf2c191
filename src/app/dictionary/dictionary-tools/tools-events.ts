/** Events of the dictionary tools bars. */
export const TOOLS_EVENTS = {
  /** Elements whose English words every tools bar with look-up looks up on a tap. */
  qvRegisterLookUpWord: 'qvRegisterLookUpWord',
} as const;

declare module '../../shell/scope/app-events' {
  interface AppEventMap {
    [TOOLS_EVENTS.qvRegisterLookUpWord]: [elements: Element[]];
  }
}
