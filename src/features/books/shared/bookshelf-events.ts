// The bus events of the bookshelf: what each carries, merged into the bus's `BusEvents`.
// A module, so the block below merges into the bus's interface instead of declaring one.
export {};

declare module "@/services/bus-events" {
  interface BusEvents {
    /** `scheme` (the first selected book's link) is absent on entering or leaving edit mode. */
    bookShelfRemove: { show: boolean; count: number; scheme?: string | null };
  }
}
