import { defineRoute } from "@/core/route";

/** The scan page: from the search bar (with `tips`), or the host; the whole argument map is read. */
export const scanRoute = defineRoute({
  name: "scan",
  pageName: "ScanPage",
  presentation: "plain",
  page: () => import("./scan-page"),
  props: (args) => ({ args }),
  samples: [{ from: "deep_reading", tips: "扫描书籍背面的ISBN码识别书籍", title: "" }],
});
