/** The page's meta element naming the first routes' files (written by the build, see vite.config.ts). */
export const ROUTE_PREFETCH_META = "deep-reading-route-prefetch";

/**
 * Fetches, without running them, the chunks and style sheets of the pages a host opens first, as
 * the build's page names them: prefetch links put them in the HTTP cache while the host decides
 * what to open, and the page's own import then finds them there. Called once "moduleReady" has
 * gone out, so it never delays it; a page without the list (the dev server) fetches nothing.
 * Answers how many files were asked for.
 */
export function prefetchFirstRoutes(doc: Document = document): number {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${ROUTE_PREFETCH_META}"]`);
  const files = (meta?.content ?? "").split(/\s+/).filter((file) => file.startsWith("/"));
  for (const href of files) {
    const link = doc.createElement("link");
    link.rel = "prefetch";
    // The credentials mode of the module script and style sheet loads that will use the copy.
    link.crossOrigin = "anonymous";
    link.href = href;
    doc.head.append(link);
  }
  meta?.remove();
  return files.length;
}
