// The one list of event-bus names and what each carries. The payload types are type-only imports
// from the layers that own them (cards, chat): erased at build time, they add no runtime edge.
import type { CardBean } from "@/cards/model/card-bean";
import type { PageJson } from "@/cards/model/page-json";
import type { ReadLimitSystemMessage } from "@/im/custom-message";

/** Event names, written once; the texts are what cards and pages of every subsystem fire. */
export const Events = {
  /** A card was deleted (the bean to drop), or the page should reload (no bean). */
  removeCard: "RemoveCardEvent",
  /** A card changed on the server: the page holding it reloads. */
  refreshCards: "refreshCardsEvent",
  /** A ranking card's label was chosen: the page reloads that card's part. */
  refreshPartialCards: "refreshPartialCardsEvent",
  /** A tabbed card's label was chosen: the page reloads that card's part. */
  refreshTabsPartialCards: "refreshTabsPartialCardsEvent",
  /** A tab page's full refresh brought tab information for its group page. */
  updatePageTabs: "updatePageTabs",
  /** Membership changed; only the reading home listens. */
  vipMqtt: "vipMqtt",
  /** The reading-home list scrolled. */
  pageSlide: "pageSlide",
  /** The reading home was shown: its focus-reading card re-reads. */
  getFocusReadInfo: "getFocusReadInfo",
  /** The class page returns to the tab this index names. */
  switchClassList: "switchClassList",
  /** The chat's total unread count changed. */
  imUnreadCount: "imUnreadCount",
  /** A custom chat message arrived. */
  imCustomHandle: "imCustomHandle",
  /** The reader's profile was re-read: the chat service gets the nickname and avatar again. */
  imUpdateUserInfo: "imUpdateUserInfo",
  /** A book of a single-choice list of book rows was tapped (its bean), or every mark clears (none). */
  card121Selector: "card121Selector",
  /** The bookshelf's edit mode or selection changed: the main screen shows or hides its remove bar. */
  bookShelfRemove: "bookShelfRemove",
} as const;

export type EventName = (typeof Events)[keyof typeof Events];

/** Payload of each event; `null` where the event carries none (`fire` sends null when omitted). */
export interface BusEvents {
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
  imUnreadCount: null;
  imCustomHandle: ReadLimitSystemMessage;
  imUpdateUserInfo: null;
  card121Selector: CardBean | null;
  /** `scheme` (the first selected book's link) is absent on entering or leaving edit mode. */
  bookShelfRemove: { show: boolean; count: number; scheme?: string | null };
}

// Every name has a payload and every payload a name.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const namesMatchPayloads: Same<EventName, keyof BusEvents> = true;
void namesMatchPayloads;

/** Events fired without an argument may omit it. */
export type BusArgs<K extends EventName> = null extends BusEvents[K]
  ? [payload?: BusEvents[K]]
  : [payload: BusEvents[K]];
