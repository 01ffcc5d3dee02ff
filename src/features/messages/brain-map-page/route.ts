import { defineRoute } from "@/core/route";

const page = () => import("./brain-map-page");
const props = (args: Record<string, unknown>) => ({ routeArguments: args });

/** A brain map with its comments; both names open the same page with the host's whole map. */
export const brainMapRoute = defineRoute({
  name: "brain_map",
  pageName: "BrainMapPage",
  presentation: "plain",
  page,
  props,
  samples: [{ id: "7001", business_id: "12", collection_id: "7" }],
});

export const brainImageRoute = defineRoute({
  name: "brain_image",
  pageName: "BrainMapPage",
  presentation: "plain",
  page,
  props,
  samples: [{ id: "7001" }],
});
