// The bus events of the search and scan pages: what each carries, merged into the bus's `BusEvents`.
export {};

declare module "@/services/bus-events" {
  interface BusEvents {
    /** The code as scanned, hyphens and spaces kept. */
    ScanCodeEvent: string;
    /** The chosen history word. */
    searchHistoryItem: string;
  }
}
