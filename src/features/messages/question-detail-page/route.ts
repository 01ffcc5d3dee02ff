import { defineRoute } from "@/core/route";

/** A question with its answers; the host's whole argument map is forwarded to the answer list. */
export const questionDetailRoute = defineRoute({
  name: "question_detail",
  pageName: "QuestionDetailPage",
  presentation: "plain",
  page: () => import("./question-detail-page"),
  props: (args) => ({ routeArguments: args }),
  samples: [{ question_id: "501", business_id: "12", collection_id: "7" }],
});
