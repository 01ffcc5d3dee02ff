import { defineRoute } from "@/core/route";

/** The newbie gift as a page; it reads no arguments. */
export const newbieGiftRoute = defineRoute({
  name: "newbie_gift_pack",
  pageName: "NewbieGiftPage",
  presentation: "plain",
  page: () => import("./newbie-gift-page"),
  props: () => ({}),
});
