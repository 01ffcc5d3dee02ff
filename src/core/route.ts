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

/**
 * The arguments a test opens a route with: those that pick its page (its `when` holds for them)
 * and show it with sample data (the dev host has sample replies for them). A list, or a map from
 * names to arguments when a test refers to one by name.
 */
export type RouteSamples = readonly RouteArgs[] | Readonly<Record<string, RouteArgs>>;

/** One sample of a route: its arguments, and its name when the route named it. */
interface RouteSample {
  readonly name: string | null;
  readonly args: RouteArgs;
}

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
   * loads; the page takes them over. Must stay light: the route table loads at start-up. It runs
   * at once, so its code is imported, not loaded on demand: a dynamic import would resolve only
   * after the page's own chunk has run, and the requests would leave that much later.
   */
  readonly prefetch?: (args: RouteArgs) => void;
  /** The arguments tests open this page with, in order; `{}` alone when the route gave none. */
  readonly samples: readonly RouteSample[];
}

/**
 * Declares a route beside its page. The props are checked against the page's own props type, so a
 * route cannot hand its page something the page does not take:
 *
 *   export const bookShelfRoute = defineRoute({
 *     name: "book_shelf", pageName: "BookShelfPage", presentation: "plain",
 *     page: () => import("./book-shelf-page"),
 *     props: (args) => ({ shelfId: argText(args, "shelf_id") }),
 *     samples: [{ shelf_id: "s1" }],
 *   });
 */
export function defineRoute<P>({
  samples,
  ...decl
}: {
  name: string;
  pageName: string;
  presentation: Presentation | ((args: RouteArgs) => Presentation);
  page: PageLoader<P>;
  props: (args: RouteArgs) => NoInfer<P>;
  when?: (args: RouteArgs) => boolean;
  prefetch?: (args: RouteArgs) => void;
  samples?: RouteSamples;
}): RouteDecl<P> {
  return Object.freeze({ ...decl, samples: sampleList(samples) });
}

function sampleList(samples: RouteSamples = [{}]): readonly RouteSample[] {
  const list: RouteSample[] = Array.isArray(samples)
    ? samples.map((args: RouteArgs) => ({ name: null, args }))
    : Object.entries(samples).map(([name, args]) => ({ name, args }));
  return Object.freeze(list.map((sample) => Object.freeze(sample)));
}

/** The arguments of the sample a route named `name`; throws when it has none of that name. */
export function sampleArgs(decl: RouteDecl<unknown>, name: string): RouteArgs {
  const sample = decl.samples.find((item) => item.name === name);
  if (!sample) throw new Error(`route ${decl.name} (${decl.pageName}) has no sample named ${name}`);
  return sample.args;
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
