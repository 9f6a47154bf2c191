import { Injectable } from '@angular/core';

/** Sharing a link: the system share sheet where the host has one, else the social network's dialog. */
@Injectable({ providedIn: 'root' })
export class SocialShare {
  /** The social network's share dialog for a link, in a new window. */
  shareLinkToFacebook(url: string): void {
    const address = 'https://www.facebook.com/sharer/sharer.php?u=' + encodeURIComponent(url);
    globalThis.open?.(address, '_blank', 'noopener');
  }

  share(message: string, subject: string, link: string): void {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) {
      void nav.share({ title: subject, text: message, url: link }).catch(() => undefined);
      return;
    }
    this.shareLinkToFacebook(link);
  }
}
