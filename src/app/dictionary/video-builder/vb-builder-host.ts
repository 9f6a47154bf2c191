import { InjectionToken } from '@angular/core';

/** What the editors and the recent list ask of the builder screen: its tabs. */
export interface VbBuilderHost {
  showRecent(): void;
  /** Opens one Edit tab for that video, replacing any open one. */
  edit(id: number | string): void;
  /** Closes the Edit tab. */
  closeEdit(): void;
}

/** The id of the entry a template or music picker starts with. */
export const VB_PICKER_SELECTED = new InjectionToken<number | string | undefined>(
  'VB_PICKER_SELECTED',
);
