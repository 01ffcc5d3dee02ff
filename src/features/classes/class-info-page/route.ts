import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/**
 * The class info page: a new class's form, or with `sub_type` "edit" the settings of the class
 * `group_id` (its owner's form, or a member's view).
 */
export const classInfoRoute = defineRoute({
  name: "create_community",
  pageName: "CreateSmallClassPage",
  presentation: "plain",
  page: () => import("./class-info-page"),
  props: (args) => ({ subType: optArgText(args, "sub_type"), groupId: optArgText(args, "group_id") }),
  samples: {
    create: { type: "primary_class" },
    owner: { type: "primary_class", sub_type: "edit", group_id: "3001" },
    member: { type: "primary_class", sub_type: "edit", group_id: "3002" },
  },
});
