import { defineRoute } from "@/core/route";
import { argIs } from "@/core/route-args";
import { PageIds } from "@/services/card-page-ids";

/** My reading plans: the card page "10080013"; the whole map goes with each request. */
export const minePlanRoute = defineRoute({
  name: "page",
  when: argIs("page_id", PageIds.minePlan),
  pageName: "MinePlanPage",
  presentation: "plain",
  page: () => import("./mine-plan-page"),
  props: (args) => ({ routeArguments: args }),
  samples: [{ page_id: PageIds.minePlan }],
});
