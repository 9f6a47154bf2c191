import { InjectionToken } from '@angular/core';

/** An administrator's question before a post is hidden or deleted (translation keys). */
export interface ModerationConfirmModel {
  header: string;
  question: string;
  okLabel: string;
}

/** What the administrator chose: the linked content blocked with the post, or not. */
export interface ModerationChoice {
  blockLinkedContent: boolean;
}

export const MODERATION_CONFIRM_MODEL = new InjectionToken<ModerationConfirmModel>(
  'MODERATION_CONFIRM_MODEL',
);

/** The warning readers of a blocked video see, and that the box announces. */
export const BLOCKED_CONTENT_TEXT =
  'This kind of contents is inappropriate with our terms of service and therefore have been blocked';
export const STOP_POSTING_TEXT =
  'Please stop posting these or your account will be blocked from posting any further posts';
