import { devRoute } from "./dev-routes";
import { routeTable } from "./route-table";

/**
 * The route names of the module's pages, in table order. A link whose host part is one of these
 * opens a module page; any other host part names a native page of the host.
 *
 * Read lazily, so that the card-preview route's name is taken after the host's settings apply.
 */
class RouteNameSet implements ReadonlySet<string> {
  private get names(): ReadonlySet<string> {
    return new Set(routeTable().keys());
  }

  get size(): number {
    return routeTable().size;
  }

  has(name: string): boolean {
    return routeTable().has(name);
  }

  forEach(fn: (value: string, key: string, set: ReadonlySet<string>) => void, thisArg?: unknown): void {
    for (const name of routeTable().keys()) fn.call(thisArg, name, name, this);
  }

  entries(): SetIterator<[string, string]> {
    return this.names.entries();
  }

  keys(): SetIterator<string> {
    return this.names.keys();
  }

  values(): SetIterator<string> {
    return this.names.values();
  }

  [Symbol.iterator](): SetIterator<string> {
    return this.names.values();
  }
}

export const moduleRouteNames: ReadonlySet<string> = new RouteNameSet();

export function isModuleRoute(name: string | null | undefined): boolean {
  return typeof name === "string" && (routeTable().has(name) || devRoute(name) !== undefined);
}
