import { InjectionToken } from '@angular/core';

/** How the unit-0 reward modal claims: resolves true once the server took the claim. */
export interface Grade0Claim {
  claim(): Promise<boolean>;
}

export const GRADE0_CLAIM = new InjectionToken<Grade0Claim>('GRADE0_CLAIM');
