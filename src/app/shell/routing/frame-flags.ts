import type { MenuSectionByParam, QvRoute } from './qv-route';

/** The screen is a detail view (the frame leaves the support menu out). */
export function inDetailView(route: QvRoute | null | undefined): boolean {
  if (!route) return false;
  const flag = route.frame.detailView;
  return typeof flag === 'string' ? flag in route.params : flag === true;
}

/** Whether `route` belongs to the menu section `key`. */
export function isActiveScreen(route: QvRoute | null | undefined, key: string): boolean {
  const section = route?.frame.menuSection;
  if (!route || section === undefined) return false;
  if (typeof section === 'string') return section === key;
  if (isSectionList(section)) return section.includes(key);
  const value = route.params[section.param];
  return (
    value !== undefined && Object.hasOwn(section.sections, value) && section.sections[value] === key
  );
}

function isSectionList(
  section: readonly string[] | MenuSectionByParam,
): section is readonly string[] {
  return Array.isArray(section);
}

/** Landing, campaign and legal pages: no header, side menu or floating chat. */
export function isLandingRoute(route: QvRoute | null | undefined): boolean {
  return route?.frame.landingPage === true;
}

/** An address query asking for the bare embedded landing page. */
export function queryHoldsEmbeddedAndStay(params: Readonly<Record<string, unknown>>): boolean {
  return 'embedded' in params && 'stay' in params;
}

/** The route is an embeddable landing page whose parameters (the query included) carry `embedded`. */
export function isEmbeddedRoute(route: QvRoute): boolean {
  return route.frame.embeddable === true && 'embedded' in route.params;
}

/** The route being entered is an embedded landing page (its parameters include the query). */
export function isEmbeddedLandingRoute(route: QvRoute): boolean {
  return queryHoldsEmbeddedAndStay(route.params) || isEmbeddedRoute(route);
}

/** The query part of an address ("/en?embedded=1&stay=1") as a record of its keys. */
export function queryOf(address: string): Record<string, string> {
  const at = address.indexOf('?');
  if (at < 0) return {};
  const end = address.indexOf('#', at);
  const search = new URLSearchParams(address.slice(at + 1, end < 0 ? undefined : end));
  const out: Record<string, string> = {};
  for (const [key, value] of search) if (!(key in out)) out[key] = value;
  return out;
}
