import { ActivatedRouteSnapshot, Params } from '@angular/router';
import { matchedPattern } from './route-pattern';

/** A screen whose menu section follows one of its parameters (the home screen's tabs). */
export interface MenuSectionByParam {
  param: string;
  /** Section of each value of the parameter; other values light none. */
  sections: Readonly<Record<string, string>>;
}

/**
 * What the frame does around a screen, set on the screen's rows of the route table, so the
 * shell never names a screen.
 */
export interface FrameFlags {
  /** A detail view: no support menu. A text makes it one only while the parameters hold that key. */
  detailView?: true | string;
  /** The side menu's and tab bar's sections the screen lights. */
  menuSection?: string | readonly string[] | MenuSectionByParam;
  /** Landing, campaign and legal pages: no header, side menu or floating chat. */
  landingPage?: true;
  /** A landing page that shows bare when its address carries `embedded`. */
  embeddable?: true;
  /** The learner's home screen, which the dashboard link reloads unless it shows the groups. */
  homeScreen?: true;
}

/** What a route of the table declares in its `data`. */
export interface QvRouteData extends FrameFlags {
  /** The controller's registered name: the body's first class, and the reuse rule's key. */
  ctrl: string;
  /** The path patterns the route matches (several when tabs of one screen share a route). */
  patterns: string[];
  name?: string;
  noReload?: boolean;
  unitTest?: boolean;
  topicTest?: boolean;
  placementTest?: boolean;
  options?: Readonly<Record<string, string>>;
  listType?: string;
  /** The document of the web root that a legal page shows. */
  page?: string;
}

/** Route parameters of a screen: the query keys, then the path parameters over them. */
export type RouteParams = Readonly<Record<string, string>>;

/** Values computed for the screen before it starts. */
export interface RouteResolve {
  options?: Readonly<Record<string, string>>;
  listType?: string;
  /** The popped entry flag of a test screen: true when its intro queued one. */
  fromEntry?: boolean;
}

/** A route as the shell and the screens see it. */
export interface QvRoute {
  ctrl: string;
  name: string;
  pattern: string;
  noReload: boolean;
  unitTest: boolean;
  topicTest: boolean;
  placementTest: boolean;
  page: string;
  /** The route's frame flags. */
  frame: FrameFlags;
  resolve: RouteResolve;
  params: RouteParams;
}

export function routeData(snapshot: ActivatedRouteSnapshot): Partial<QvRouteData> {
  return (snapshot.routeConfig?.data ?? {}) as Partial<QvRouteData>;
}

/** The screen's route record of a router snapshot (its deepest child). */
export function toQvRoute(snapshot: ActivatedRouteSnapshot): QvRoute {
  const data = routeData(snapshot);
  const resolve: RouteResolve = {};
  if (data.options) resolve.options = data.options;
  if (data.listType !== undefined) resolve.listType = data.listType;
  if (snapshot.routeConfig?.resolve && 'fromEntry' in snapshot.routeConfig.resolve) {
    resolve.fromEntry = snapshot.data['fromEntry'] as boolean | undefined;
  }
  return {
    ctrl: data.ctrl ?? '',
    name: data.name ?? '',
    pattern: matchedPattern(data.patterns ?? [], snapshot.url),
    noReload: data.noReload === true,
    unitTest: data.unitTest === true,
    topicTest: data.topicTest === true,
    placementTest: data.placementTest === true,
    page: data.page ?? '',
    frame: {
      detailView: data.detailView,
      menuSection: data.menuSection,
      landingPage: data.landingPage,
      embeddable: data.embeddable,
      homeScreen: data.homeScreen,
    },
    resolve,
    params: routeParamsOf(snapshot),
  };
}

export function routeParamsOf(snapshot: ActivatedRouteSnapshot): RouteParams {
  return { ...firstValues(snapshot.queryParams), ...firstValues(snapshot.params) };
}

export function leafSnapshot(root: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let leaf = root;
  while (leaf.firstChild) leaf = leaf.firstChild;
  return leaf;
}

export function sameParams(a: Params, b: Params): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => String(a[k]) === String(b[k]));
}

// A repeated query key gives a list; screens read one text per key, so the first one counts.
function firstValues(params: Params): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    out[key] = Array.isArray(value) ? String(value[0] ?? '') : String(value);
  }
  return out;
}
