import { defineRoute } from "@/core/route";

/** The study calendar of the deskmate pair. */
export const deskmateCalendarRoute = defineRoute({
  name: "deskmate_calendar",
  pageName: "DeskmateCalendarPage",
  presentation: "plain",
  page: () => import("./deskmate-calendar-page"),
  props: () => ({}),
});
