import { type LazyPage, lazyPage } from "@/app/navigation/lazy-page";
import type { RouteDescriptor } from "@/app/navigation/route-descriptor";
import { type AnyRouteDecl, presentationOf, type RouteArgs } from "@/core/route";
import { routeArgs } from "@/core/route-args";
import { devRoute, isRouteDecl } from "./dev-routes";
import { resolveRoute } from "./route-table";

/** One lazy page per page chunk, so the container's preload and the page share one load. */
const lazyPages = new Map<AnyRouteDecl["page"], LazyPage>();

export function pageOf(loader: AnyRouteDecl["page"]): LazyPage {
  let page = lazyPages.get(loader);
  if (!page) {
    page = lazyPage(loader);
    lazyPages.set(loader, page);
  }
  return page;
}

/**
 * The navigation container's route factory: the page that `name` opens with the host's argument
 * map, or null (no page) for a name outside the table. Each call builds afresh.
 */
export function routeFactory(name: string, args?: RouteArgs | null): RouteDescriptor | null {
  const map = routeArgs(args);
  const found = resolveRoute(name, map);
  const dev = found ? undefined : devRoute(name);
  const route = dev && isRouteDecl(dev) ? dev : found;
  if (!route) {
    if (!dev || isRouteDecl(dev)) return null;
    return {
      route: name,
      pageName: name,
      Page: dev.Page,
      props: { routeArguments: map },
      presentation: dev.presentation ?? "plain",
    };
  }
  const { prefetch } = route;
  return {
    route: name,
    pageName: route.pageName,
    Page: pageOf(route.page),
    props: route.props(map) as Record<string, unknown>,
    presentation: presentationOf(route, map),
    prefetch: prefetch && (() => prefetch(map)),
  };
}
