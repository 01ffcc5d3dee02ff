// The medal feature's bus event: fired by the detail page after a wear or cancel, heard by my medals.
declare module "@/services/bus-events" {
  interface BusEvents {
    updateWearMedal: null;
  }
}

export {};
