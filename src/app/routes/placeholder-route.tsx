import {
  defineRoute,
  type PageLoader,
  type Presentation,
  type RouteArgs,
  type RouteDecl,
  type RouteSamples,
} from "@/core/route";

type PlaceholderProps = Record<string, unknown>;

const loaders = new Map<string, PageLoader<PlaceholderProps>>();

/** The shared placeholder naming `pageName`, one loader per page so each has one lazy page. */
function placeholderPage(pageName: string): PageLoader<PlaceholderProps> {
  let loader = loaders.get(pageName);
  if (!loader) {
    loader = () =>
      import("./route-placeholder-page").then(({ default: RoutePlaceholderPage }) => {
        // biome-ignore lint/correctness/noComponentHookFactories: made once per page name, when its chunk loads
        const Placeholder = (props: PlaceholderProps) => (
          <RoutePlaceholderPage pageName={pageName} pageProps={props} />
        );
        Placeholder.displayName = `Placeholder(${pageName})`;
        return { default: Placeholder };
      });
    loaders.set(pageName, loader);
  }
  return loader;
}

/** The page gets the whole argument map and reads its own keys. */
export const withMap = (args: RouteArgs) => ({ routeArguments: args });
/** The page is built without anything from the map. */
export const noArgs = () => ({});

/**
 * A route whose page is still to be built: it shows the shared placeholder naming the page, the
 * route and the props the route made. A page that gets built declares its route beside it (a
 * `route.ts` with `defineRoute`) and takes this line's place in the table.
 */
export function placeholderRoute(
  name: string,
  pageName: string,
  props: (args: RouteArgs) => PlaceholderProps,
  options: {
    presentation?: Presentation | ((args: RouteArgs) => Presentation);
    when?: (args: RouteArgs) => boolean;
    /** The arguments tests open it with (`defineRoute`'s `samples`). */
    samples?: RouteSamples;
  } = {},
): RouteDecl<PlaceholderProps> {
  return defineRoute({
    name,
    pageName,
    presentation: options.presentation ?? "plain",
    page: placeholderPage(pageName),
    props,
    when: options.when,
    samples: options.samples,
  });
}
