/*
 * Defines three routes over one page module, which differ in their names and in the fixed `member`
 * that selects the text to edit.
 */
import { defineRoute } from "@/core/route";

/**
 * Shared by all three routes; the import runs when this function is called, not when the routes
 * are defined.
 */
const page = () => import("./change-text-page");

/** The name editor. */
export const changeNameRoute = defineRoute({
  name: "change_name",
  pageName: "ChangeNamePage",
  presentation: "plain",
  page,
  props: () => ({ member: "name" as const }),
});

/** The job editor. */
export const changeJobRoute = defineRoute({
  name: "change_job",
  pageName: "ChangeJobPage",
  presentation: "plain",
  page,
  props: () => ({ member: "job" as const }),
});

/** The signature editor. */
export const changeIntroRoute = defineRoute({
  name: "change_intro",
  pageName: "ChangeIntroPage",
  presentation: "plain",
  page,
  props: () => ({ member: "intro" as const }),
});
