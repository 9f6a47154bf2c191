import { InjectionToken } from '@angular/core';
import type { DashboardUserInfo } from './dashboard-reply';

/** Which step a window of the new learner's guide shows, and its two actions. */
export interface NewUserGuideStep {
  step: 1 | 2;
  userInfo: DashboardUserInfo;
  startGuide(): void;
  closeGuideMainStudy(): void;
}

export const NEW_USER_GUIDE_STEP = new InjectionToken<NewUserGuideStep>('NEW_USER_GUIDE_STEP');
