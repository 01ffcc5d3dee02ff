import { defineRoute } from "@/core/route";

/** The developer's page list; nothing in the module links to it. No arguments. */
export const testEntryHomeRoute = defineRoute({
  name: "testcard_home_page",
  pageName: "TestEntryHomePage",
  presentation: "plain",
  page: () => import("./test-entry-home-page"),
  props: () => ({}),
});
