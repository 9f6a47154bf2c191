/*
 * Checks the class list first as a pure function of a state, then as a live binding on the real
 * body and root elements. The binding test changes the route, page name and stored user, and ticks
 * so that the effects write the result to the DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AUTH_KEYS } from '../../core/session-keys';
import { AppScope } from '../scope/app-scope';
import { BodyClasses, BodyClassState, bodyClassList } from './body-classes';

/**
 * Everything off and signed out; `fullScreen` is left out because it is optional and counts as
 * off.
 */
const idle: BodyClassState = {
  classCtrl: 'HomeCtrl',
  isAppMenuExpand: false,
  isAppMenuPinned: false,
  isAppMenuOpen: false,
  isAppMenuContentPinned: false,
  isAppMenuContentOpen: false,
  oauthPopup: false,
  inDetailView: false,
  inOnboarding: false,
  inSlideShow: false,
  isPlaylistTakingListeningTest: false,
  signedIn: false,
};

describe('bodyClassList', () => {
  // Each row overrides a few fields of `idle` and lists the exact classes in order. An empty
  // controller name adds no class, and a pinned menu gets `app-menu-pinned` only while it is also
  // open.
  it.each<[Partial<BodyClassState>, string[]]>([
    [{}, ['HomeCtrl', '_for_tracking-not-signed-in']],
    [{ classCtrl: '' }, ['_for_tracking-not-signed-in']],
    [{ isAppMenuPinned: true }, ['HomeCtrl', '_for_tracking-not-signed-in']],
    [
      { isAppMenuPinned: true, isAppMenuOpen: true, isAppMenuExpand: true, signedIn: true },
      ['HomeCtrl', 'app-menu-expand', 'app-menu-pinned', '_for_tracking-signed-in'],
    ],
    [
      {
        isAppMenuContentPinned: true,
        isAppMenuContentOpen: true,
        oauthPopup: true,
        inDetailView: true,
      },
      [
        'HomeCtrl',
        'app-menu-content-pinned',
        'app-menu-content-open',
        'oauth-popup',
        'in-detail-view',
        '_for_tracking-not-signed-in',
      ],
    ],
    [
      { inOnboarding: true, inSlideShow: true, isPlaylistTakingListeningTest: true },
      [
        'HomeCtrl',
        'in-onboarding',
        'in-slideshow',
        'pl-listenting-test',
        '_for_tracking-not-signed-in',
      ],
    ],
  ])('%j gives %j', (change, expected) => {
    expect(bodyClassList({ ...idle, ...change })).toEqual(expected);
  });
});

@Component({ template: '' })
class Blank {}

describe('BodyClasses', () => {
  // These elements belong to the shared document and keep their classes after the TestBed is
  // reset.
  afterEach(() => {
    document.body.className = '';
    document.documentElement.className = '';
    localStorage.clear();
  });

  it('follows the shell state and leaves classes others set', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: Blank, data: { ctrl: 'HomeCtrl' } },
          { path: 'oauth/:oauthProvider', component: Blank, data: { ctrl: 'OauthCtrl' } },
        ]),
      ],
    });
    const appScope = TestBed.inject(AppScope);
    const binder = TestBed.inject(BodyClasses);
    // Stands for a class set by other code; it must survive both syncs.
    document.body.classList.add('modal-open');
    await TestBed.inject(Router).navigateByUrl('/home');
    binder.bind();
    // `bind` only registers the effects; the classes appear once they run.
    TestBed.tick();
    expect([...document.body.classList]).toEqual([
      'modal-open',
      'HomeCtrl',
      '_for_tracking-not-signed-in',
    ]);
    // The page name starts empty, which leaves a bare `page-`.
    expect([...document.documentElement.classList]).toEqual(['no-js', 'page-']);

    binder.pageName.set('oauth');
    await TestBed.inject(Router).navigateByUrl('/oauth/google');
    localStorage.setItem(AUTH_KEYS.currentUser, JSON.stringify({ id: 7 }));
    // Writing to localStorage notifies no signal; this call makes the signed-in state read the
    // user again.
    appScope.safeApply();
    TestBed.tick();
    // Dropped names are removed and new ones appended, so `modal-open` stays first. `oauth-popup`
    // comes from the `oauthProvider` route parameter, here "google".
    expect([...document.body.classList]).toEqual([
      'modal-open',
      'OauthCtrl',
      'oauth-popup',
      '_for_tracking-signed-in',
    ]);
    expect([...document.documentElement.classList]).toEqual(['no-js', 'page-oauth']);
  });
});
