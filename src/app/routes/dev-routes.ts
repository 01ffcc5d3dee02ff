import type { PageComponent, Presentation } from "@/app/navigation/route-descriptor";

export interface DevRoute {
  Page: PageComponent;
  presentation?: Presentation;
}

/**
 * Routes of developer pages that no link of the module reaches (the dialog test page, the UI kit
 * showcase). Only the dev host registers them; the real host never sees them.
 */
const devRoutes = new Map<string, DevRoute>();

export function registerDevRoutes(routes: Record<string, DevRoute>): void {
  for (const [name, route] of Object.entries(routes)) devRoutes.set(name, route);
}

export function devRoute(name: string): DevRoute | undefined {
  return devRoutes.get(name);
}
