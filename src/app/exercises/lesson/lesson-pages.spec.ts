/*
 * Checks where the lesson pages of both trees lead: which navigation call starts the test, which
 * goes back, and in what order sounds stop when listening practice closes. Each test opens a page
 * on stubbed route values and a navigation service made of spies, calls a page method directly and
 * then reads the spies.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { PLAYER_EVENTS } from '../../player/player-events';
import { AppFeatureSrv } from '../../shell/app-features/app-feature-srv';
import { NavSrv } from '../../shell/navigation/nav-srv';
import { PageMeta } from '../../shell/page/page-meta';
import { RouteSrv } from '../../shell/routing/route-srv';
import { APP_EVENTS } from '../../shell/scope/app-events';
import { AppScope } from '../../shell/scope/app-scope';
import { ConversationResponseLessonCtrl } from '../conversation-response-lesson/conversation-response-lesson';
import { ExSrv } from '../ex-srv';
import { MemorizedResponseLessonCtrl } from '../memorized-response-lesson/memorized-response-lesson';
import { SpeakingSrv } from '../speaking-srv';
import type { BaseLessonPage } from './base-lesson-page';

/**
 * Serves twice: it names the spies on the stubbed navigation service, and it is the set searched
 * for unwanted calls. A navigation method a page newly uses must be added here, or calling it on
 * the stub throws.
 */
const NAV_CALLS = [
  'goToExList',
  'goToSpeakingList',
  'goToEx',
  'goToExTopicTest',
  'goToGradeTestIntro',
  'goToSSGradeTestIntro',
  'goToQTestGeneralIntro',
  'goToQTestSpeakingIntro',
] as const;

/**
 * Opens one page with fresh spies. Leaving out `test` gives the plain exercise page, and `voiceOk`
 * is what the voice recognition check will answer.
 */
function open(page: Type<BaseLessonPage>, test?: string, voiceOk = true) {
  const nav = Object.fromEntries(NAV_CALLS.map((name) => [name, vi.fn()]));
  // The lesson never arrives: these tests are about the page's own operations.
  const lessons = { getExLesson: () => new Promise(() => undefined) };
  // `AppScope` is not replaced here, so events broadcast by the page reach listeners that a test
  // adds to the injected instance.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      {
        provide: RouteSrv,
        useValue: { routeParams: () => ({ lang: 'en', audienceId: 'aud', exId: '7', test }) },
      },
      { provide: NavSrv, useValue: nav },
      { provide: PageMeta, useValue: { notifyDataLoaded: vi.fn() } },
      { provide: ExSrv, useValue: lessons },
      { provide: SpeakingSrv, useValue: lessons },
      { provide: AppFeatureSrv, useValue: { checkVoiceRecognition: () => voiceOk } },
    ],
  });
  const fixture = TestBed.createComponent(page);
  return { page: fixture.componentInstance, nav };
}

describe('lesson pages', () => {
  // The route gives ids as text, so '7' is expected and not 7. 'topic_review' has no branch of its
  // own and ends at the same call as no test at all.
  it.each<[Type<BaseLessonPage>, string | undefined, string, unknown[]]>([
    [MemorizedResponseLessonCtrl, undefined, 'goToEx', ['7']],
    [MemorizedResponseLessonCtrl, 'topic_review', 'goToEx', ['7']],
    [MemorizedResponseLessonCtrl, 'topic', 'goToExTopicTest', ['7']],
    [MemorizedResponseLessonCtrl, 'grade', 'goToGradeTestIntro', ['aud', '7']],
    [
      MemorizedResponseLessonCtrl,
      'qrt',
      'goToQTestGeneralIntro',
      ['7', true, undefined, undefined, 'qrt'],
    ],
    [ConversationResponseLessonCtrl, 'grade', 'goToSSGradeTestIntro', ['aud', '7']],
    [
      ConversationResponseLessonCtrl,
      'qrt',
      'goToQTestSpeakingIntro',
      ['7', true, undefined, undefined, 'qrt'],
    ],
  ])('%o with test %s starts %s', (ctrl, test, call, args) => {
    const { page, nav } = open(ctrl, test);
    page.startTest();
    expect(nav[call]).toHaveBeenCalledWith(...args);
    // Collects the other navigation spies that were called at all; an empty list proves that the
    // start led to one destination only.
    const others = NAV_CALLS.filter((name) => name !== call && nav[name].mock.calls.length);
    expect(others).toEqual([]);
  });

  // Same route as the 'qrt' row above, but the voice check answers false, so the intro must not be
  // opened.
  it('keeps a phone browser on the speaking page when voice recognition is not there', () => {
    const { page, nav } = open(ConversationResponseLessonCtrl, 'qrt', false);
    page.startTest();
    expect(nav['goToQTestSpeakingIntro']).not.toHaveBeenCalled();
  });

  it.each<[Type<BaseLessonPage>, string]>([
    [MemorizedResponseLessonCtrl, 'goToExList'],
    [ConversationResponseLessonCtrl, 'goToSpeakingList'],
  ])('%o goes back with %s', (ctrl, call) => {
    const { page, nav } = open(ctrl);
    page.back();
    expect(nav[call]).toHaveBeenCalledWith();
  });

  // Both listeners write into one array, so its order is the order of the broadcasts. The check
  // follows without waiting, which means both events must be delivered synchronously.
  it('pauses every sound before it closes the listening practice', () => {
    const { page } = open(MemorizedResponseLessonCtrl);
    const appScope = TestBed.inject(AppScope);
    const heard: string[] = [];
    appScope.on(APP_EVENTS.qvPauseAllMedia, () => heard.push('pause'));
    appScope.on(PLAYER_EVENTS.plCloseListeningPractice, () => heard.push('close'));
    page.closeListeningPractice();
    expect(heard).toEqual(['pause', 'close']);
  });
});
