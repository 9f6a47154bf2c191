import { Type } from '@angular/core';

import { withScreenStyles } from './shell/page/style-sheets';

/**
 * The loaders of the screens a first visit seldom opens: this table is fetched with the first
 * of them (the start-up asks for the first address's screen at once), so the first download
 * holds only the route rows. Each screen is its own download. A screen whose templates draw the
 * screens' Bootstrap or icons brings those sheets (`withScreenStyles`), from whichever address
 * or menu it is first opened; scripts/screen-styles.test.mjs reads the templates and fails when
 * one does not.
 */
export const screens = {
  redirectPageCtrl: () =>
    import('./shell/page/redirect-page/redirect-page').then((m) => m.RedirectPageCtrl),
  htmlPageCtrl: () => import('./shell/legal-page/html-page/html-page').then((m) => m.HtmlPageCtrl),
  OauthCtrl: () => import('./accounts/oauth/oauth').then((m) => m.OauthCtrl),
  JoinCtrl: () => import('./accounts/join/join').then((m) => m.JoinCtrl),
  TuListCtrl: withScreenStyles(() => import('./player/tu-list/tu-list').then((m) => m.TuListCtrl)),
  VideoDetailPageCtrl: withScreenStyles(() =>
    import('./topics/video-detail/video-detail-page/video-detail-page').then(
      (m) => m.VideoDetailPageCtrl,
    ),
  ),
  VideoNewsCtrl: withScreenStyles(() =>
    import('./topics/video-library/video-news/video-news').then((m) => m.VideoNewsCtrl),
  ),
  VideoGeneralCtrl: withScreenStyles(() =>
    import('./topics/video-library/video-general/video-general').then((m) => m.VideoGeneralCtrl),
  ),
  VideoViewAllCtrl: withScreenStyles(() =>
    import('./topics/video-library/video-view-all/video-view-all').then((m) => m.VideoViewAllCtrl),
  ),
  TopicGeneralCtrl: withScreenStyles(() =>
    import('./topics/topic-library/topic-general/topic-general').then((m) => m.TopicGeneralCtrl),
  ),
  TopicCatFullListCtrl: withScreenStyles(() =>
    import('./topics/topic-library/topic-cat-full-list/topic-cat-full-list').then(
      (m) => m.TopicCatFullListCtrl,
    ),
  ),
  // The lesson player draws Bootstrap beyond the first page (its tabs and utilities).
  TopicDetailPageCtrl: withScreenStyles(() =>
    import('./topics/topic-library/topic-detail-page/topic-detail-page').then(
      (m) => m.TopicDetailPageCtrl,
    ),
  ),
  PlaylistsCtrl: withScreenStyles(() =>
    import('./topics/topic-library/playlists/playlists').then((m) => m.PlaylistsCtrl),
  ),
  // The builder shows the dictionary's chosen-sentence list and picker, so it lives there.
  VideoBuilderCtrl: withScreenStyles(() =>
    import('./dictionary/video-builder/video-builder').then((m) => m.VideoBuilderCtrl),
  ),
  VbItemSelectorCtrl: withScreenStyles(() =>
    import('./dictionary/video-builder/vb-item-selector-page/vb-item-selector-page').then(
      (m) => m.VbItemSelectorCtrl,
    ),
  ),
  // The trees draw a switch, which the first page's styles leave out.
  ExerciseCategoryCtrl: withScreenStyles(() =>
    import('./exercises/exercise-category/exercise-category').then((m) => m.ExerciseCategoryCtrl),
  ),
  // The lesson pages hold the player, which draws forms and switches.
  MemorizedResponseLessonCtrl: withScreenStyles(() =>
    import('./exercises/memorized-response-lesson/memorized-response-lesson').then(
      (m) => m.MemorizedResponseLessonCtrl,
    ),
  ),
  ExerciseCtrl: withScreenStyles(() =>
    import('./exercises/exercise/exercise').then((m) => m.ExerciseCtrl),
  ),
  SpeakingCategoryCtrl: withScreenStyles(() =>
    import('./exercises/speaking-category/speaking-category').then((m) => m.SpeakingCategoryCtrl),
  ),
  ConversationResponseLessonCtrl: withScreenStyles(() =>
    import('./exercises/conversation-response-lesson/conversation-response-lesson').then(
      (m) => m.ConversationResponseLessonCtrl,
    ),
  ),
  SpeakingCtrl: withScreenStyles(() =>
    import('./exercises/speaking/speaking').then((m) => m.SpeakingCtrl),
  ),
  GTIntroCtrl: withScreenStyles(() =>
    import('./exams/gt-intro/gt-intro').then((m) => m.GTIntroCtrl),
  ),
  GTExamCtrl: withScreenStyles(() => import('./exams/gt-exam/gt-exam').then((m) => m.GTExamCtrl)),
  GTPracticeCtrl: withScreenStyles(() =>
    import('./exams/gt-practice/gt-practice').then((m) => m.GTPracticeCtrl),
  ),
  GTSpeakingSkillIntroCtrl: withScreenStyles(() =>
    import('./exams/gt-speaking-skill-intro/gt-speaking-skill-intro').then(
      (m) => m.GTSpeakingSkillIntroCtrl,
    ),
  ),
  GTSSPracticeCtrl: withScreenStyles(() =>
    import('./exams/gt-ss-practice/gt-ss-practice').then((m) => m.GTSSPracticeCtrl),
  ),
  GTSpeakingSkillCtrl: withScreenStyles(() =>
    import('./exams/gt-speaking-skill/gt-speaking-skill').then((m) => m.GTSpeakingSkillCtrl),
  ),
  QtIntroCtrl: withScreenStyles(() =>
    import('./exams/qt-intro/qt-intro').then((m) => m.QtIntroCtrl),
  ),
  QtGeneralPracticeCtrl: withScreenStyles(() =>
    import('./exams/qt-general-practice/qt-general-practice').then((m) => m.QtGeneralPracticeCtrl),
  ),
  QtGeneralExamCtrl: withScreenStyles(() =>
    import('./exams/qt-general-exam/qt-general-exam').then((m) => m.QtGeneralExamCtrl),
  ),
  QtsIntroCtrl: withScreenStyles(() =>
    import('./exams/qts-intro/qts-intro').then((m) => m.QtsIntroCtrl),
  ),
  QtSpeakingPracticeCtrl: withScreenStyles(() =>
    import('./exams/qt-speaking-practice/qt-speaking-practice').then(
      (m) => m.QtSpeakingPracticeCtrl,
    ),
  ),
  QtSpeakingExamCtrl: withScreenStyles(() =>
    import('./exams/qt-speaking-exam/qt-speaking-exam').then((m) => m.QtSpeakingExamCtrl),
  ),
  StudyGuideCtrl: withScreenStyles(() =>
    import('./dashboard/study-guide/study-guide').then((m) => m.StudyGuideCtrl),
  ),
  // Tabs, dropdowns and icons of the discussion's screens.
  TimelineCtrl: withScreenStyles(() =>
    import('./discussion/timeline/timeline').then((m) => m.TimelineCtrl),
  ),
  PostDetailPageCtrl: withScreenStyles(() =>
    import('./discussion/post-detail-page/post-detail-page').then((m) => m.PostDetailPageCtrl),
  ),
  // Forms, bars and back links of the groups' screens.
  GroupHomeCtrl: withScreenStyles(() =>
    import('./groups/group-home/group-home').then((m) => m.GroupHomeCtrl),
  ),
  UserGroupsCtrl: withScreenStyles(() =>
    import('./groups/user-groups/user-groups').then((m) => m.UserGroupsCtrl),
  ),
  WordChallengeCtrl: withScreenStyles(() =>
    import('./word-challenge/word-challenge/word-challenge').then((m) => m.WordChallengeCtrl),
  ),
  WcGameCtrl: withScreenStyles(() =>
    import('./word-challenge/wc-game/wc-game').then((m) => m.WcGameCtrl),
  ),
  CampaignCtrl: () => import('./landing/campaign/campaign').then((m) => m.CampaignCtrl),
  // The children's pages and the invitation screen draw icons, the grid and the player.
  KidLandingPageCtrl: withScreenStyles(() =>
    import('./landing/kid-landing-page/kid-landing-page').then((m) => m.KidLandingPageCtrl),
  ),
  KidLessonPageCtrl: withScreenStyles(() =>
    import('./landing/kid-lesson-page/kid-lesson-page').then((m) => m.KidLessonPageCtrl),
  ),
  IntroduceFriendCtrl: withScreenStyles(() =>
    import('./landing/introduce-friend/introduce-friend').then((m) => m.IntroduceFriendCtrl),
  ),
  WidgetSamplerCtrl: withScreenStyles(() =>
    import('./bench/widget-sampler').then((m) => m.WidgetSamplerCtrl),
  ),
  // The bench draws switches and forms, which the first page's styles leave out.
  PlayerBenchCtrl: withScreenStyles(() =>
    import('./bench/player-bench-page').then((m) => m.PlayerBenchPage),
  ),
  ProgressBenchCtrl: withScreenStyles(() =>
    import('./bench/progress-bench-page').then((m) => m.ProgressBenchPage),
  ),
  EditorBenchCtrl: () => import('./bench/editor-bench-page').then((m) => m.EditorBenchPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;
