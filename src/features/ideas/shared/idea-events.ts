// The ideas feature's bus event: fired by the editor after a save, heard by the detail pages.
declare module "@/services/bus-events" {
  interface BusEvents {
    updateIdeaDetail: null;
  }
}

export {};
