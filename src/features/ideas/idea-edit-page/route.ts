/*
 * Registers the slide-up editor under the name `idea_edit` and turns loosely typed link arguments
 * into the props its page expects. The page module is loaded through a dynamic import, and the
 * samples hold argument sets for a plain review, a rated one and an existing record.
 */
import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/**
 * The review and idea editor: "dezezazur://idea_edit?type=1&book_id=…&book_name=…" writes a
 * review; `model` (the record as JSON) edits one.
 */
export const ideaEditRoute = defineRoute({
  name: "idea_edit",
  pageName: "IdeaDetailsEditPage",
  presentation: "slideUp",
  page: () => import("./idea-edit-page"),
  props: (args) => {
    // Both the number 1 and the text "1" count, because values read from a link's query are text.
    const reviewMode = args.type === 1 || args.type === "1";
    const latitude = args.latitude;
    // Only null and undefined mean no rating: 2 and "2" both arrive as "2", and 0 would arrive as
    // "0".
    return {
      reviewMode,
      bookId: optArgText(args, "book_id"),
      bookName: optArgText(args, "book_name") ?? "",
      latitude: latitude === null || latitude === undefined ? null : String(latitude),
      bookVersion: args.book_version ?? null,
      model: optArgText(args, "model"),
    };
  },
  samples: {
    review: {
      type: "1",
      book_name: "人间草木",
      book_version: "1",
      present: "1",
      book_id: "b1001",
      loginType: "2",
    },
    rated: {
      type: "1",
      book_name: "人间草木",
      book_version: "1",
      book_id: "b1001",
      latitude: "2",
      present: "1",
    },
    idea: {
      present: "1",
      model: JSON.stringify({
        id: "r1001",
        user_id: "20010001",
        book_id: "b1001",
        mark_text: "请和我门外的花坐一会儿。",
        content: "想起外婆家的院子。\n\n花一直开着。",
        public_status: "private_type_all",
        type: "review_type_idea",
      }),
    },
  },
});
