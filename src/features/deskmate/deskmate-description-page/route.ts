import { defineRoute } from "@/core/route";

/** The deskmate rules, as the server writes them. */
export const deskmateDescriptionRoute = defineRoute({
  name: "deskmate_description",
  pageName: "DeskmateDescription",
  presentation: "plain",
  page: () => import("./deskmate-description-page"),
  props: () => ({}),
});
