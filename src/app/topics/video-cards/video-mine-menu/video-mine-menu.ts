/*
 * Shows a toggle button and, while the `open` signal is true, a menu with two entries that act on
 * the same share link. The link is derived from the bound video, so both entries follow a change
 * of the input. Sharing branches on where the code runs: the mobile app gets the general share
 * call, a browser the Facebook one. Each entry stops its click from bubbling and closes the menu
 * itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppScope } from '../../../shell/scope/app-scope';
import { SocialShare } from '../../../shell/social-share';
import { TextSrv } from '../../../shell/text/text-srv';
import type { VideoRecord } from '../../video-record';
import { VideoSrv } from '../../video-srv';
import { closeOnTapOutside } from '../../close-on-tap-outside';

/** A video card's three-dot menu: share the film's link, or copy it. */
@Component({
  selector: 'video-mine-menu',
  imports: [TranslatePipe],
  template: `
    <div class="vm" [class.dropup]="position() === 'up'">
      <button
        type="button"
        class="btn vm-toggle"
        [title]="'Options' | translate"
        [attr.aria-label]="'Options' | translate"
        [attr.aria-expanded]="open()"
        (click)="toggle($event)"
      >
        <i class="icon-ellipsis-v" aria-hidden="true"></i>
      </button>
      @if (open()) {
        <ul class="dropdown-menu show vm-menu" [class.vm-up]="position() === 'up'">
          <li>
            <button type="button" class="dropdown-item vm-share" (click)="share($event)">
              {{ 'Share to other app' | translate }}
            </button>
          </li>
          <li>
            <button type="button" class="dropdown-item vm-copy" (click)="copy($event)">
              {{ 'Copy link' | translate }}
            </button>
          </li>
        </ul>
      }
    </div>
  `,
  styles: `
    .vm {
      position: relative;
    }
    .vm-toggle {
      padding: 2px 8px;
    }
    .vm-menu {
      right: 0;
      left: auto;
      top: 100%;
    }
    .vm-menu.vm-up {
      top: auto;
      bottom: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoMineMenu {
  private readonly videoSrv = inject(VideoSrv);
  private readonly textSrv = inject(TextSrv);
  private readonly socialShare = inject(SocialShare);
  private readonly appScope = inject(AppScope);
  private readonly translate = inject(TranslateService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * May be unset: the menu still renders then, and `link` yields an empty string instead of
   * failing on a missing id.
   */
  readonly video = input<VideoRecord | undefined>(undefined);
  /** "up" opens the menu upwards. */
  readonly position = input('');
  /**
   * The one piece of state here: it decides whether the list is in the DOM and feeds the button's
   * `aria-expanded`.
   */
  protected readonly open = signal(false);
  protected readonly link = computed(() => {
    const video = this.video();
    return video ? this.videoSrv.getVideoShareLink(video.id) : '';
  });

  constructor() {
    // Hands over the writable signal itself, so the helper works on the same state that `toggle`
    // and the two entries set.
    closeOnTapOutside(this.element, this.open);
  }

  protected toggle(event: Event): void {
    // Without this the click would bubble on to handlers of the elements around the menu, such as
    // a card that opens its film.
    event.stopPropagation();
    this.open.update((open) => !open);
  }

  protected share(event: Event): void {
    event.stopPropagation();
    // Closed before the share starts, so the menu does not stay open behind whatever the share
    // shows.
    this.open.set(false);
    const link = this.link();
    if (this.appScope.isMobileApp()) {
      const subject = this.translate.instant('Share your video to the world');
      // The link serves as both message and address, and the one translated sentence as both
      // subject and chooser title. The result is not awaited, so nothing here depends on whether
      // the learner completes the share.
      void this.socialShare.share({ message: link, url: link, subject, chooserTitle: subject });
    } else {
      this.socialShare.shareLinkToFacebook(link);
    }
  }

  /** The tap stays in the menu: the card beneath does not open. */
  protected copy(event: Event): void {
    event.stopPropagation();
    this.textSrv.copyToClipboard(this.link());
    this.open.set(false);
  }
}
