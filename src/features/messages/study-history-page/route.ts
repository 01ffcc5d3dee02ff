import { defineRoute } from "@/core/route";

/** The reader's study records ("dezezazur://study_recode_detail", spelt as the host has it). */
export const studyHistoryRoute = defineRoute({
  name: "study_recode_detail",
  pageName: "StudyHistoryPage",
  presentation: "plain",
  page: () => import("./study-history-page"),
  props: () => ({}),
});
