import type { AnyPageComponent, AnyRouteDecl, Presentation } from "@/core/route";

/** A developer page as a component; its props are `{ routeArguments }`. */
interface DevPage {
  Page: AnyPageComponent;
  presentation?: Presentation;
}

/** A developer page declared like any page (`defineRoute`), or given as a component. */
type DevRoute = DevPage | AnyRouteDecl;

export const isRouteDecl = (route: DevRoute): route is AnyRouteDecl => "page" in route && "props" in route;

/**
 * Routes of developer pages that no link of the module reaches (the dialog test page, the UI kit
 * showcase, the example page). Only the dev host registers them; the real host never sees them.
 */
const devRoutes = new Map<string, DevRoute>();

export function registerDevRoutes(routes: Record<string, DevPage>): void {
  for (const [name, route] of Object.entries(routes)) devRoutes.set(name, route);
}

/** Registers developer pages declared with `defineRoute`, under their own names. */
export function registerDevRouteDecls(...routes: AnyRouteDecl[]): void {
  for (const route of routes) devRoutes.set(route.name, route);
}

export function devRoute(name: string): DevRoute | undefined {
  return devRoutes.get(name);
}
