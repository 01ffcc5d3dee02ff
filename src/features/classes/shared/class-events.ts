import type { SmallClassDetail } from "./small-class-detail";

// The classes feature's bus event: the settings page fires the updated class, the class page stores it.
declare module "@/services/bus-events" {
  interface BusEvents {
    updateSmallChatDetail: SmallClassDetail | null;
  }
}
