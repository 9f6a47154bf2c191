import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DOMAIN_URL } from '../core/environment';
import { StorageSrv } from '../core/storage-srv';
import { storedCurrentUserId } from '../core/stored-user-id';
import type { ShareSheet } from '../platform/share/share-port';
import { SHARE } from '../platform/share/share';

/** A crumb of a screen's trail, as the exercise screens keep it. */
export type Crumb = string | { name?: string } | null | undefined;

/** What a screen shares: its kind, its trail or title, and its picture. */
export interface ScreenShare {
  type: string;
  heading?: string | readonly Crumb[];
  picture?: string;
}

/** The address with `share` added to the route's query (after "#!" when the route lives there). */
export function withShareQuery(href: string, value: string): string {
  const hashAt = href.indexOf('#');
  const [base, route] = hashAt < 0 ? [href, ''] : [href.slice(0, hashAt), href.slice(hashAt)];
  const target = route || base;
  const joined = `${target}${target.includes('?') ? '&' : '?'}share=${encodeURIComponent(value)}`;
  return route ? base + joined : joined;
}

/**
 * The link with the referral tracker: "rfu=", the sharer's id and "&", after "?" (or "&" when the
 * link already has a query). The id is encoded as a query value.
 */
export function withReferrer(link: string, userId: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}rfu=${encodeURIComponent(userId)}&`;
}

/** A trail of crumbs as one line: "Level 1 > Greetings > Unit test". */
export function headingText(heading: ScreenShare['heading']): string {
  if (!Array.isArray(heading)) return (heading as string | undefined) ?? '';
  return heading
    .map((crumb: Crumb) => (typeof crumb === 'string' ? crumb : (crumb?.name ?? '')).trim())
    .filter(Boolean)
    .join(' > ');
}

/** Sharing a link: the system share sheet where the host has one, else the social network's dialog. */
@Injectable({ providedIn: 'root' })
export class SocialShare {
  private readonly network = inject(SHARE);
  private readonly document = inject(DOCUMENT);
  private readonly domainUrl = inject(DOMAIN_URL);
  private readonly storage = inject(StorageSrv);

  /** The link marked with the signed-in learner's id, so sign-ups through it credit them. */
  prepareShareLink(link: string): string {
    return withReferrer(link, storedCurrentUserId(this.storage));
  }

  /**
   * The social network's share of a bare link. Resolves once the network reports it done;
   * callers that do not wait for it need not handle its failure.
   */
  shareLinkToFacebook(url: string): Promise<void> {
    const shared = this.network.shareToNetwork({ link: url, quote: '' });
    shared.catch(() => undefined);
    return shared;
  }

  /**
   * The system share sheet (callers use it in the phone app); what a caller leaves out takes
   * the sheet's defaults, the link the web site's root.
   */
  share(options: Partial<ShareSheet>): Promise<void> {
    return this.network.shareSheet({
      message: 'Check this out!',
      subject: 'Talvoro',
      url: this.domainUrl,
      chooserTitle: 'Share to the world',
      ...options,
    });
  }

  /**
   * The current screen shared to the social network; an exercise's address says it was shared.
   * Resolves once the network reports the share done.
   */
  shareToFacebook(share: ScreenShare): Promise<void> {
    const here = this.document.location.href;
    const link = share.type === 'exercise' ? withShareQuery(here, 'exercise') : here;
    return this.network.shareToNetwork({
      link,
      quote: headingText(share.heading),
      picture: share.picture,
    });
  }
}
