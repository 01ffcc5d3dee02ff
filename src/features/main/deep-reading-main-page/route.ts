import { defineRoute } from "@/core/route";

/** The module's home, which the host opens without arguments. */
export const deepReadingMainRoute = defineRoute({
  name: "deep_reading_main",
  pageName: "DeepReadingMainPage",
  presentation: "plain",
  page: () => import("./deep-reading-main-page"),
  props: () => ({}),
});
