import { InjectionToken, Type } from '@angular/core';

/**
 * Fetches the title modal's component; `provideProgress()` provides it with the modal's own
 * chunk. The modal's code uses the item service, which reaches `TitleSrv`, so `TitleSrv` cannot
 * import it. Without the provider the modal does not open (`TitleSrv` logs why).
 */
export const NEW_TITLE_MODAL = new InjectionToken<() => Promise<Type<unknown>>>('NEW_TITLE_MODAL');
