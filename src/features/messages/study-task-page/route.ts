import { defineRoute } from "@/core/route";

/** The task centre ("dezezazur://pop_study_task_list"): a fixed page without arguments. */
export const studyTaskRoute = defineRoute({
  name: "pop_study_task_list",
  pageName: "StudyTaskPage",
  presentation: "plain",
  page: () => import("./study-task-page"),
  props: () => ({}),
});
