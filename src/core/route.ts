import type { ComponentType, JSXElementConstructor } from "react";

/**
 * How a page comes on screen:
 * - `plain`: opaque, no transition of its own;
 * - `slideUp`: opaque, slides in from one screen height below, linearly over 300 ms, and out the same way;
 * - `sheet`: as `slideUp`, over a black barrier at alpha 189; a tap on the barrier closes the page
 *   (result null) and the page under it stays visible. A sheet page lays out only its own panel:
 *   its root element takes taps, the rest of the screen belongs to the barrier.
 */
export type Presentation = "plain" | "slideUp" | "sheet";

/** The argument map the host passes with a route name. */
export type RouteArgs = Record<string, unknown>;

/** A page in a chunk of its own: `() => import("./book-shelf-page")` (its default export). */
export type PageLoader<P> = () => Promise<{ default: ComponentType<P> }>;

/** One route's page: what it builds from the host's arguments, and how it comes on screen. */
export interface RouteDecl<P = unknown> {
  /** The route name the host opens ("page", "kefu", …). */
  readonly name: string;
  /** The page's name, as logs, placeholders and tests show it (for example "DrKeFuPage"). */
  readonly pageName: string;
  readonly presentation: Presentation | ((args: RouteArgs) => Presentation);
  readonly page: PageLoader<P>;
  /** Reads the host's argument map into the page's props; never fails on what the host sends. */
  readonly props: (args: RouteArgs) => P;
  /**
   * Where several pages share a route name (the card pages of "page", "kefu"), this page is built
   * when `when` holds; the first matching declaration wins and the one without `when` takes the rest.
   */
  readonly when?: (args: RouteArgs) => boolean;
  /**
   * Starts the page's first requests when the host opens the route, while the page's chunk still
   * loads; the page takes them over. Must stay light: the route table loads at start-up.
   */
  readonly prefetch?: (args: RouteArgs) => void;
}

/**
 * Declares a route beside its page. The props are checked against the page's own props type, so a
 * route cannot hand its page something the page does not take:
 *
 *   export const bookShelfRoute = defineRoute({
 *     name: "book_shelf", pageName: "BookShelfPage", presentation: "plain",
 *     page: () => import("./book-shelf-page"),
 *     props: (args) => ({ shelfId: argText(args, "shelf_id") }),
 *   });
 */
export function defineRoute<P>(decl: {
  name: string;
  pageName: string;
  presentation: Presentation | ((args: RouteArgs) => Presentation);
  page: PageLoader<P>;
  props: (args: RouteArgs) => NoInfer<P>;
  when?: (args: RouteArgs) => boolean;
  prefetch?: (args: RouteArgs) => void;
}): RouteDecl<P> {
  return Object.freeze({ ...decl });
}

/** The presentation a declaration gives for these arguments. */
export function presentationOf(decl: Pick<RouteDecl, "presentation">, args: RouteArgs): Presentation {
  return typeof decl.presentation === "function" ? decl.presentation(args) : decl.presentation;
}

/**
 * A page component of props its holder does not know. Every page is one: a component of some props
 * takes `never`, which `ComponentType<never>` would refuse for the `defaultProps` of a class.
 */
export type AnyPageComponent = JSXElementConstructor<never>;

/**
 * A declaration of any page, for tables that hold pages with different props (each checked where its
 * route is declared): its page takes props unknown to the table, and its `props` make them. Every
 * `RouteDecl<P>` is one; the table hands the one to the other without reading either.
 */
export type AnyRouteDecl = Omit<RouteDecl<never>, "page" | "props"> & {
  readonly page: () => Promise<{ default: AnyPageComponent }>;
  readonly props: (args: RouteArgs) => unknown;
};
