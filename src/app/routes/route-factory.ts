import type { RouteArgs, RouteDescriptor } from "@/app/navigation/route-descriptor";
import { devRoute } from "./dev-routes";
import { pageComponents } from "./pages";
import { routeArgs } from "./route-args";
import { buildRoute } from "./route-table";

/**
 * The navigation container's route factory: the table entry of `name` built from the host's
 * argument map, or null (no page) for a name outside the table. Each call builds afresh.
 */
export function routeFactory(name: string, args?: RouteArgs | null): RouteDescriptor | null {
  const built = buildRoute(name, routeArgs(args));
  if (!built) {
    const dev = devRoute(name);
    if (!dev) return null;
    return {
      route: name,
      pageName: name,
      Page: dev.Page,
      props: { routeArguments: routeArgs(args) },
      presentation: dev.presentation ?? "plain",
    };
  }
  return { route: name, ...built, Page: pageComponents[built.pageName] };
}
