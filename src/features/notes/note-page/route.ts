import { defineRoute } from "@/core/route";
import { argText } from "@/core/route-args";

const page = () => import("./note-page");
const props = (args: Record<string, unknown>) => ({ id: argText(args, "id") });

/** One note by its id: "dezezazur://note?id=…". */
export const noteRoute = defineRoute({
  name: "note",
  pageName: "NotePage",
  presentation: "plain",
  page,
  props,
  samples: [{ id: "n1" }, { id: "n3" }],
});

/** The same page for a note with audio or video. */
export const mediaNoteRoute = defineRoute({
  name: "media_note",
  pageName: "NotePage",
  presentation: "plain",
  page,
  props,
  samples: [{ id: "n2" }, { id: "n4" }],
});
