import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/** The class id as the link gave it: a number stays a number, a text a text. */
function classId(value: unknown): string | number | null {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string") return value;
  return null;
}

/** The class page ("dezezazur://community?group_id=…&source=…"): its book, members and group chat. */
export const smallClassChatRoute = defineRoute({
  name: "community",
  pageName: "SmallClassChatPage",
  presentation: "plain",
  page: () => import("./class-page"),
  props: (args) => ({ groupId: classId(args.group_id), source: optArgText(args, "source") }),
  samples: {
    member: { group_id: "3002" },
    owner: { group_id: "3001" },
    visitor: { group_id: "3003", source: "class_list" },
  },
});
