import { defineRoute } from "@/core/route";

/** "创建小班": the way into a new class's form. */
export const createClassHomeRoute = defineRoute({
  name: "creat_primary_class",
  pageName: "CreateSmallClassHomePage",
  presentation: "plain",
  page: () => import("./create-class-home-page"),
  props: () => ({}),
});
