// The one list of event-bus names. What each event carries is declared by the layer that owns the
// event (cards, chat, features), merged into `BusEvents`, so this file names no type of a higher layer.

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
  /** A class's settings were saved: its class page stores the updated class. */
  updateSmallChatDetail: "updateSmallChatDetail",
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
  /** Another page asks the main screen to bring a tab to the front (a reading plan was created). */
  switchTab: "switchTab",
  /** The worn medal changed on the medal detail page: an open my-medals page reloads. */
  updateWearMedal: "updateWearMedal",
  /** A redeem code was exchanged: an open coupon list reloads. */
  refreshCouponCode: "RefreshCouponCodeEvent",
  /** The scan page read an ISBN-like code: the search page searches it. */
  scanCode: "ScanCodeEvent",
  /** A search-history word was chosen: the search page searches it. */
  searchHistoryItem: "searchHistoryItem",
  /** An idea or review was saved: open idea detail pages reload it. */
  updateIdeaDetail: "updateIdeaDetail",
  /** A growth-camp check-in succeeded: the camp page opens its share dialog. */
  growthClockShare: "growthClockShare",
} as const;

export type EventName = (typeof Events)[keyof typeof Events];

/**
 * Payload of each event; `null` where the event carries none (`fire` sends null when omitted). Filled
 * by declaration merging in the layer that owns the event:
 * `declare module "@/services/bus-events" { interface BusEvents { eventName: Payload } }`.
 * Every name of `Events` has its payload so declared (bus-events.test.ts).
 */
// biome-ignore lint/suspicious/noEmptyInterface: the owning layers fill it by declaration merging.
export interface BusEvents {}

/** Events fired without an argument may omit it. */
export type BusArgs<K extends EventName> = null extends BusEvents[K]
  ? [payload?: BusEvents[K]]
  : [payload: BusEvents[K]];
