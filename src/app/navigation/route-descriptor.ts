import type { ComponentType } from "react";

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

// Pages have their own prop types; the table hands each the props its builder made.
// biome-ignore lint/suspicious/noExplicitAny: a registry of components with different props
export type PageComponent = ComponentType<any>;

/** What the route factory answers for a route name: the page to build, its props and presentation. */
export interface RouteDescriptor {
  route: string;
  /** Name of the page component, as the route table lists it (for example "DrKeFuPage"). */
  pageName: string;
  Page: PageComponent;
  props: Record<string, unknown>;
  presentation: Presentation;
}

/** Looks a route name up; null when the module has no such page. Each call builds a fresh descriptor. */
export type RouteFactory = (name: string, args: RouteArgs) => RouteDescriptor | null;
