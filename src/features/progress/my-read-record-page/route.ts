import { defineRoute } from "@/core/route";
import { argIs, optArgText } from "@/core/route-args";

/** "my_read_record" with `type` "statistical"; any other type opens the reading-data page. */
export const myReadRecordRoute = defineRoute({
  name: "my_read_record",
  when: argIs("type", "statistical"),
  pageName: "MyReadRecordPage",
  presentation: "plain",
  page: () => import("./my-read-record-page"),
  props: (args) => ({
    businessType: optArgText(args, "business_type"),
    // Compared by its text form: 2 and "2" alike.
    subType: optArgText(args, "sub_type") ?? "",
  }),
  samples: { week: { type: "statistical" }, total: { type: "statistical", sub_type: 2, business_type: "4" } },
});
