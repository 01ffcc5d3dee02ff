// The growth-camp bus event: fired by the task sheet after a check-in, heard by the camp page.
declare module "@/services/bus-events" {
  interface BusEvents {
    growthClockShare: null;
  }
}

export {};
