// The bus events of the card layer: what each carries, merged into the bus's `BusEvents`.
import type { CardBean } from "./card-bean";
import type { PageJson } from "./page-json";

declare module "@/services/bus-events" {
  interface BusEvents {
    RemoveCardEvent: CardBean | null;
    refreshCardsEvent: CardBean;
    refreshPartialCardsEvent: { cardBean: CardBean; rank_label_id: string | null };
    /** The firing card's parameters plus its bean. */
    refreshTabsPartialCardsEvent: { cardBean: CardBean; [param: string]: unknown };
    updatePageTabs: { pageId: string; tabInfo: NonNullable<PageJson["page_info"]> };
    /** Nothing in the module fires it; the host-side sender's payload is not read. */
    vipMqtt: unknown;
    pageSlide: null;
    getFocusReadInfo: null;
    switchClassList: number;
    card121Selector: CardBean | null;
  }
}
