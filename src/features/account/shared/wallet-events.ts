// The bus events of the wallet pages: what each carries, merged into the bus's `BusEvents`.
// A module, so the block below merges into the bus's interface instead of declaring one.
export {};

declare module "@/services/bus-events" {
  interface BusEvents {
    /** Fired without an argument by the redeem code page after an exchange. */
    RefreshCouponCodeEvent: null;
  }
}
