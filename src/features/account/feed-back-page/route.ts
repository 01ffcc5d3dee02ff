import { defineRoute } from "@/core/route";

/** The feedback form; the host submits it. */
export const feedBackRoute = defineRoute({
  name: "feed_back",
  pageName: "FeedBackPage",
  presentation: "plain",
  page: () => import("./feed-back-page"),
  props: () => ({}),
});
