/**
 * The main screen's tabs, in their order. A member travels as the payload of the bus event
 * "switchTab", and by its name in the host's "switchTab" call; `index` is its place in the tab bar.
 */
export class QMTab {
  static readonly read = new QMTab("read", 0);
  static readonly bookstore = new QMTab("bookstore", 1);
  static readonly bookshelf = new QMTab("bookshelf", 2);
  static readonly mine = new QMTab("mine", 3);

  /** Every member, by index. */
  static readonly values: readonly QMTab[] = Object.freeze([
    QMTab.read,
    QMTab.bookstore,
    QMTab.bookshelf,
    QMTab.mine,
  ]);

  private constructor(
    readonly name: "read" | "bookstore" | "bookshelf" | "mine",
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The member of this name, or null for any other value. */
  static byName(name: unknown): QMTab | null {
    return QMTab.values.find((tab) => tab.name === name) ?? null;
  }

  /** Whether a bus payload is a member (any other payload is ignored by the main page). */
  static isTab(value: unknown): value is QMTab {
    return value instanceof QMTab;
  }
}

declare module "@/services/bus-events" {
  interface BusEvents {
    /** The main page brings this tab to the front. */
    switchTab: QMTab;
  }
}
