import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/**
 * The class book chooser: the last step of a new class, or with `type` "update" the new book of an
 * existing class. The form it completes comes from the class info page, not from its arguments.
 */
export const classChooseBookRoute = defineRoute({
  name: "primary_class_choose_book",
  pageName: "SmallClassChooseBook",
  presentation: "plain",
  page: () => import("./choose-book-page"),
  props: (args) => ({ type: optArgText(args, "type") }),
  samples: { create: {}, update: { type: "update" } },
});
