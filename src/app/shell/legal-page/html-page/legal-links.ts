import { PAGE_FILES, PageFile } from '../page-file-cache';
import { escapeRegExp } from '../../markup/reg-exp-text';

export interface LegalLinkContext {
  /** The environment is the phone app. */
  isApp: boolean;
  /** The in-app address now: path and query, "/en/privacy". */
  currentPath: string;
  lang: string;
  /** The public site's host, without "www.". */
  publicHost: string;
}

export type LegalLink =
  | { kind: 'keep' }
  | { kind: 'anchor'; id: string; href?: string }
  | { kind: 'href'; href: string }
  | { kind: 'route'; path: string };

/**
 * How a link of a legal document behaves inside the app, by the first rule that matches:
 * in-page anchors jump within the screen (in the phone app as "#!" + the current address +
 * the anchor), the public home page is the app's own start in the phone app, and the public
 * legal pages open their in-app routes in the current language. Other links stay.
 */
export function rewriteLegalLink(href: string | null, ctx: LegalLinkContext): LegalLink {
  if (!href) return { kind: 'keep' };
  const link = href.trim();
  if (link.startsWith('#') && link.length > 1) {
    const id = decodeURIComponent(link.slice(1));
    return ctx.isApp
      ? { kind: 'anchor', id, href: '#!' + ctx.currentPath + link }
      : { kind: 'anchor', id };
  }
  const host = escapeRegExp(ctx.publicHost);
  if (ctx.isApp && new RegExp(`^(https?://www\\.${host}|https://${host})/?$`, 'i').test(link)) {
    return { kind: 'href', href: '#!' };
  }
  const legal = new RegExp(`^https://(www\\.)?${host}/([a-z-]+)/?$`, 'i').exec(link);
  const page = legal?.[2].toLowerCase();
  if (page && PAGE_FILES.includes(page as PageFile)) {
    return { kind: 'route', path: `/${ctx.lang}/${page}` };
  }
  return { kind: 'keep' };
}
