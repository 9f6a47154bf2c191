/*
 * Clicks the rendered share button and checks what ShareWidget hands to a stubbed SocialShare.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DEFAULT_SHARE_DESCRIPTION, SocialShare, type ScreenShare } from '../../social-share';
import { ShareWidget } from './share';

describe('ShareWidget', () => {
  it.each([
    ['', DEFAULT_SHARE_DESCRIPTION],
    ['Our list', 'Our list'],
  ])('a description of %j shares %j, with the share id', (desc, shared) => {
    // The stub records each request and returns a promise, since the widget calls catch on the
    // result.
    const seen: ScreenShare[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: SocialShare,
          useValue: { shareToFacebook: (s: ScreenShare) => (seen.push(s), Promise.resolve()) },
        },
      ],
    });
    const fixture = TestBed.createComponent(ShareWidget);
    fixture.componentRef.setInput('type', 'sentences');
    // setInput takes the alias used in templates, not the property name shareId.
    fixture.componentRef.setInput('share-id', 42);
    fixture.componentRef.setInput('desc', desc);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    // heading, picture and video keep their defaults here and are not compared.
    expect(seen).toEqual([
      expect.objectContaining({ type: 'sentences', shareId: 42, description: shared }),
    ]);
  });
});
