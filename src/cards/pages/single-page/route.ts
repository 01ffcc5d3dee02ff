import type { SinglePageProps } from "@/cards/pages/shared/single-page-config";
import { defineRoute, type RouteArgs } from "@/core/route";
import { argIs } from "@/core/route-args";
import { CLASS_LIST_IMAGE, EMPTY_BOX } from "@/services/background-view-settings";
import { prefetchSinglePage } from "@/services/card-page-first-loads";
import { PageIds } from "@/services/card-page-ids";

const page = () => import("@/cards/pages/shared/single-page");

const common = (args: RouteArgs) => ({
  routeArguments: args,
  enablePullDown: true,
  emptyText: "暂无数据~",
  enableAutoRefresh: false,
  backgroundColor: 0xfff5f3f0,
  bottomSpace: 16,
});

/** Page "10080012": one page of cards, no paging. */
export const singlePageRoute = defineRoute({
  name: "page",
  when: argIs("page_id", PageIds.plainCards),
  pageName: "SinglePage",
  presentation: "plain",
  prefetch: prefetchSinglePage,
  page,
  props: (args): SinglePageProps => ({ ...common(args), enablePullUp: false, backgroundView: EMPTY_BOX }),
  samples: [{ page_id: PageIds.plainCards }],
});

/** Page "10080016", the book lists: paged, over the book-list picture fitted to the width. */
export const bookListPageRoute = defineRoute({
  name: "page",
  when: argIs("page_id", PageIds.bookList),
  pageName: "SinglePage",
  presentation: "plain",
  prefetch: prefetchSinglePage,
  page,
  props: (args): SinglePageProps => ({
    ...common(args),
    enablePullUp: true,
    backgroundColor: 0xfff0f3fa,
    backgroundView: {
      kind: "image",
      asset: "assets/deep_image/booklist_bg.png",
      width: "screen",
      fit: "fitWidth",
    },
  }),
  samples: [{ page_id: PageIds.bookList }],
});

/**
 * Any other page id, the empty text included: paged, over the class-list picture at its natural
 * size. Without an id the page closes itself.
 */
export const genericCardPageRoute = defineRoute({
  name: "page",
  pageName: "SinglePage",
  presentation: "plain",
  prefetch: prefetchSinglePage,
  page,
  props: (args): SinglePageProps => ({
    ...common(args),
    enablePullUp: true,
    backgroundView: { kind: "image", asset: CLASS_LIST_IMAGE },
  }),
  // The free-reading page: one of the pages no other declaration takes, with a sample reply.
  samples: [{ page_id: "10080020" }],
});
