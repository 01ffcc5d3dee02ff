import type { RouteArgs, RouteDescriptor } from "@/app/navigation/route-descriptor";
import { pageComponents } from "./pages";
import { routeArgs } from "./route-args";
import { buildRoute } from "./route-table";

/**
 * The navigation container's route factory: the table entry of `name` built from the host's
 * argument map, or null (no page) for a name outside the table. Each call builds afresh.
 */
export function routeFactory(name: string, args?: RouteArgs | null): RouteDescriptor | null {
  const built = buildRoute(name, routeArgs(args));
  if (!built) return null;
  return { route: name, ...built, Page: pageComponents[built.pageName] };
}
