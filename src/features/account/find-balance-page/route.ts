import { defineRoute } from "@/core/route";

/** The balance details: opened by "dezezazur://fine_balance" from the balance page; no arguments. */
export const findBalanceRoute = defineRoute({
  name: "fine_balance",
  pageName: "FindBalancePage",
  presentation: "plain",
  page: () => import("./find-balance-page"),
  props: () => ({}),
});
