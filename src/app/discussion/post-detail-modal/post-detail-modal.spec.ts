/*
 * Runs the post modal on a plain record with a fake active modal, drives it through the app's
 * broadcasts and reads its full-screen signal after each one. The post view is left out, so only
 * the modal's own listeners, Back link and clean-up are exercised.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { provideTranslateService } from '@ngx-translate/core';
import { PLAYER_EVENTS } from '../../player/player-events';
import { AppScope } from '../../shell/scope/app-scope';
import { POST_DETAIL_DATA } from '../post-detail-data';
import { PostDetailView } from '../post-detail-view/post-detail-view';
import { PostDetailModalCtrl } from './post-detail-modal';

describe('PostDetailModalCtrl', () => {
  it('goes full screen when the playlist plays or scrolls down, and back at its top; Back dismisses', () => {
    const ended: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: POST_DETAIL_DATA, useValue: { post: { id: 1, type: 'video' } } },
        { provide: NgbActiveModal, useValue: { dismiss: (r: unknown) => ended.push(r) } },
      ],
    });
    // Once the real view is off the imports, the template's tag for it is unknown; the schema lets
    // it stand as an inert element.
    TestBed.overrideComponent(PostDetailModalCtrl, {
      remove: { imports: [PostDetailView] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(PostDetailModalCtrl);
    fixture.detectChanges();
    const scope = TestBed.inject(AppScope);
    const modal = fixture.componentInstance;
    const seen: boolean[] = [];
    // The scrolled-to-top event sits between the two that switch full screen on, so each step has
    // to flip the signal.
    for (const event of [
      PLAYER_EVENTS.qvVideoPlaylistPlayed,
      PLAYER_EVENTS.qvVideoPlaylistScrolledToTop,
      PLAYER_EVENTS.qvVideoPlaylistScrolled,
    ] as const) {
      scope.broadcast(event);
      seen.push(modal.fullscreen());
    }
    expect(seen).toEqual([true, false, true]);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.pdm-back')!.click();
    expect(ended).toEqual(['cancel']);
    fixture.destroy();
    // The signal was left true by the loop; a listener still attached after the destroy would turn
    // it false here.
    scope.broadcast(PLAYER_EVENTS.qvVideoPlaylistScrolledToTop);
    expect(modal.fullscreen()).toBe(true);
  });
});
