import type { AnyPageComponent, Presentation, RouteArgs } from "@/core/route";

// Declared with the routes in the page kit; named here too for the container's own modules.
export type { Presentation, RouteArgs } from "@/core/route";

// Pages have their own prop types; the table hands each the props its builder made.
export type PageComponent = AnyPageComponent;

/** What the route factory answers for a route name: the page to build, its props and presentation. */
export interface RouteDescriptor {
  route: string;
  /** Name of the page component, as the route table lists it (for example "DrKeFuPage"). */
  pageName: string;
  Page: PageComponent;
  props: Record<string, unknown>;
  presentation: Presentation;
  /** Sends the page's first requests early; the container calls it as it opens the page. */
  prefetch?: () => void;
}

/** Looks a route name up; null when the module has no such page. Each call builds a fresh descriptor. */
export type RouteFactory = (name: string, args: RouteArgs) => RouteDescriptor | null;
