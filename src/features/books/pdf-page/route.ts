import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/** A PDF document by address, under its title (the class materials open their files here). */
export const pdfPageRoute = defineRoute({
  name: "pdf_page",
  pageName: "QMPdfPage",
  presentation: "plain",
  page: () => import("./pdf-page"),
  props: (args) => ({ url: optArgText(args, "url"), title: optArgText(args, "title") }),
  samples: {
    guide: { url: "/dev-files/reading-guide.pdf", title: "共读手册" },
    onePage: { url: "/dev-files/one-page-notice.pdf", title: "开班通知" },
    noUrl: { title: "没有地址的文件" },
  },
});
