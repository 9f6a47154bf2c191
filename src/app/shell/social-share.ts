import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BASE_URL, DOMAIN_URL } from '../core/environment';
import { StorageSrv } from '../core/storage-srv';
import { storedCurrentUserId } from '../core/stored-user-id';
import type { ShareSheet } from '../platform/share/share-port';
import { SHARE } from '../platform/share/share';

/** A crumb of a screen's trail, as the exercise screens keep it. */
export type Crumb = string | { name?: string } | null | undefined;

/** What a screen shares: its kind, its trail or title, and its picture. */
export interface ScreenShare {
  type: string;
  /** A trail (crumbs, list markup, or "A > B" text) or a title. */
  heading?: string | readonly Crumb[];
  picture?: string;
  /** The shared list's or item's id. */
  shareId?: string | number;
  description?: string;
  video?: string;
}

/** What the share widget says when its screen gives no description. */
export const DEFAULT_SHARE_DESCRIPTION =
  "Talvoro - The World's Social Network for Learning and Improving English for All Aspects of Life... for FREE";

/** The shares of a screen's own address; the others link to a list or an item by id. */
const SCREEN_TYPES = new Set(['exercise', 'exercise-result', 'dailySpeak', 'lesson']);
const LIST_TITLES: Record<string, string> = {
  sentences: 'Listening Skills',
  vocabulary: 'Listening Skills',
  'my-lessons': 'My lessons',
};
const ITEM_TITLES: Record<string, string> = {
  sentence: 'Sentence',
  word: 'Word',
  phrase: 'Phrase',
};
export const LESSON_TITLE_PREFIX = 'Learn English Through Video Lessons: ';

/** Where the shared link points: the web root, the in-app path and query, the language. */
export interface ShareContext {
  base: string;
  /** The router's address, e.g. "/vi/general-skills/a1/e9?x=1". */
  path: string;
  lang: string;
}

/** The link a share of this kind points to. */
export function sharedLink(share: ScreenShare, ctx: ShareContext): string {
  const type = share.type;
  if (SCREEN_TYPES.has(type)) return withShareQuery(ctx.base + ctx.path, type);
  const root = `${ctx.base}/${ctx.lang}`;
  const id = encodeURIComponent(String(share.shareId ?? ''));
  if (type in LIST_TITLES) return `${root}?share=${id}&type=${encodeURIComponent(type)}`;
  const heading = encodeURIComponent(headingText(share.heading));
  return `${root}?share=${heading}&type=${encodeURIComponent(type)}&id=${id}`;
}

/** The title handed to the network with the link. */
export function shareTitle(share: ScreenShare): string {
  const type = share.type;
  if (type === 'lesson') return LESSON_TITLE_PREFIX + headingText(share.heading);
  if (SCREEN_TYPES.has(type))
    return trailItems(share.heading)
      .map((item) => `${item} > `)
      .join('');
  if (type in LIST_TITLES) return `${LIST_TITLES[type]} > ${headingText(share.heading)}`;
  if (type in ITEM_TITLES) return `${ITEM_TITLES[type]} study: ${headingText(share.heading)}`;
  return '';
}

/** The items of a trail: its crumbs, the entries of list markup, or the parts of "A > B". */
export function trailItems(heading: ScreenShare['heading']): string[] {
  if (Array.isArray(heading)) {
    return heading
      .map((crumb: Crumb) => (typeof crumb === 'string' ? crumb : (crumb?.name ?? '')).trim())
      .filter(Boolean);
  }
  const text = (heading as string | undefined) ?? '';
  const listed = [...text.matchAll(/<li[^>]*>([\s\S]*?)<\/li>/gi)].map((m) =>
    m[1].replace(/<[^>]*>/g, '').trim(),
  );
  const items = listed.length ? listed : text.split(' > ').map((part) => part.trim());
  return items.filter(Boolean);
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

/** A trail of crumbs as one line: "Level 1 > Greetings > Unit test"; a title as it is. */
export function headingText(heading: ScreenShare['heading']): string {
  if (!Array.isArray(heading)) return (heading as string | undefined) ?? '';
  return trailItems(heading).join(' > ');
}

/** Sharing a link: the system share sheet where the host has one, else the social network's dialog. */
@Injectable({ providedIn: 'root' })
export class SocialShare {
  private readonly network = inject(SHARE);
  private readonly router = inject(Router);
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
   * A screen, list or item shared to the social network, with the link and title of its kind.
   * Resolves once the network reports the share done.
   */
  shareToFacebook(share: ScreenShare): Promise<void> {
    const lang = this.router.url.split(/[/?#]/)[1] || 'en';
    const link = sharedLink(share, { base: BASE_URL, path: this.router.url, lang });
    return this.network.shareToNetwork({
      link,
      quote: shareTitle(share),
      picture: share.picture,
      description: share.description,
    });
  }
}
