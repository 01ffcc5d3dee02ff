import { homePageMerge } from "@/cards/pages/shared/card-page-merge";
import type { SinglePageProps } from "@/cards/pages/shared/single-page-config";
import { SinglePageState, type SinglePageVariant } from "@/cards/pages/shared/single-page-state";
import type { PageHandle } from "@/core/page-handle";

/** The fixed settings of the reading home and the new book store, whoever opens them. */
const HOME_CARD_PAGE_SETTINGS = {
  enablePullDown: true,
  enablePullUp: false,
  emptyText: "暂无数据~",
  enableAutoRefresh: true,
  backgroundColor: 0xfff5f3f0,
  backgroundView: null,
  bottomSpace: 16,
} as const satisfies Omit<SinglePageProps, "routeArguments">;

/** The main screen hands only the arguments; the route hands the same settings besides. */
export interface HomeCardPageProps {
  routeArguments: Record<string, unknown>;
}

export function homeCardPageProps(props: HomeCardPageProps): SinglePageProps {
  return { ...HOME_CARD_PAGE_SETTINGS, routeArguments: props.routeArguments ?? {} };
}

/** Every load appends, an automatic refresh keeps the container card; no tab updates. */
const HOME_CARD_PAGE_VARIANT: SinglePageVariant = { merge: homePageMerge, firesTabUpdates: false };

/** The single page as the main screen's two card tabs use it: the single page with the home variant. */
export class HomeCardPageState extends SinglePageState {
  constructor(props: SinglePageProps, page: PageHandle | null = null) {
    super(props, page, HOME_CARD_PAGE_VARIANT);
  }
}
