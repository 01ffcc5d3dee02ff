// The bus events of the chat layer: what each carries, merged into the bus's `BusEvents`.
import type { CustomMessageArrival } from "./custom-message";

declare module "@/services/bus-events" {
  interface BusEvents {
    imUnreadCount: null;
    imCustomHandle: CustomMessageArrival;
    imUpdateUserInfo: null;
  }
}
