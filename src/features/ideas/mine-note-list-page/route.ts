import { defineRoute } from "@/core/route";

/** "笔记": the books carrying the reader's notes; it reads no arguments. */
export const mineNoteListRoute = defineRoute({
  name: "deepreading_note_list",
  pageName: "MineNoteListPage",
  presentation: "plain",
  page: () => import("./mine-note-list-page"),
  props: () => ({}),
});
