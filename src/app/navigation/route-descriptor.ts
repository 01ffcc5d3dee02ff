import type { AnyPageComponent, Presentation, RouteArgs } from "@/core/route";

/** What the route factory answers for a route name: the page to build, its props and presentation. */
export interface RouteDescriptor {
  route: string;
  /** Name of the page component, as the route table lists it (for example "DrKeFuPage"). */
  pageName: string;
  /** Pages have their own prop types; the table hands each the props its builder made. */
  Page: AnyPageComponent;
  props: Record<string, unknown>;
  presentation: Presentation;
  /** Sends the page's first requests early; the container calls it as it opens the page. */
  prefetch?: () => void;
}

/** Looks a route name up; null when the module has no such page. Each call builds a fresh descriptor. */
export type RouteFactory = (name: string, args: RouteArgs) => RouteDescriptor | null;
