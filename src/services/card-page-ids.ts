/** The server's card pages that the module treats apart, by their page ids. */
export const PageIds = {
  /** The reading home, the main screen's first tab. */
  readingHome: "10080010",
  /** The book store with the collapsing search header. */
  bookStore: "10080011",
  /** A plain card page without paging. */
  plainCards: "10080012",
  /** My reading plans. */
  minePlan: "10080013",
  /** Deskmate application messages. */
  deskMessages: "10080014",
  /** The tabbed topic page. */
  group: "10080015",
  /** The book list, with its own see-through bar. */
  bookList: "10080016",
  /** My small classes. */
  classes: "10150001",
  /** The new book store, the main screen's second tab. */
  newBookStore: "10150004",
} as const;

/** The path of a card page request, before the page id. */
export const PAGE_PATH = "api/v2/page/";
/** The path of a previewed page (the card preview page). */
export const PREVIEW_PAGE_PATH = "m/page/v2/";
