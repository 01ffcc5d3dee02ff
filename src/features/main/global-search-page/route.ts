import { defineRoute } from "@/core/route";

/** Search: from search bars ("dezezazur://search", with `presets`) or a link with `key_word`. */
export const globalSearchRoute = defineRoute({
  name: "search",
  pageName: "GlobalSearchPage",
  presentation: "plain",
  page: () => import("./global-search-page"),
  props: (args) => ({ args }),
  samples: [{ presets: "人间草木" }],
});
