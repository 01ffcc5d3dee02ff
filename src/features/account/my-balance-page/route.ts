import { defineRoute } from "@/core/route";

/** The balance page: the host opens it; no arguments are read. */
export const myBalanceRoute = defineRoute({
  name: "my_balance",
  pageName: "MyBalancePage",
  presentation: "plain",
  page: () => import("./my-balance-page"),
  props: () => ({}),
});
