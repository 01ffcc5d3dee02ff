/*
 * Registers the share picture as a sheet under the name "idea_share" and gives the router what it
 * needs to open it: a lazy page loader, a function that turns the link's arguments into props, and
 * named sample arguments. Four samples carry their record as JSON text in `model`, because a link
 * argument is text; the page gets that text unparsed. The `idea` sample gives no `type`, while
 * `review`, `finish` and `medal` name theirs. The `link` sample has no `model` at all: `form_list`
 * and the plain title, content, image and url take its place.
 */
import { defineRoute } from "@/core/route";

/**
 * The share picture of an idea, a review, a finished book or a medal:
 * "dezezazur://idea_share?type=…&model=…"; with `form_list`, the link shares of a page outside the
 * module.
 */
export const ideaShareRoute = defineRoute({
  name: "idea_share",
  pageName: "IdeaSharePage",
  presentation: "sheet",
  // Must stay a function around `import()`: the page's module is then loaded when the function is
  // called, not when this route is registered. A static import would load the page along with the
  // route.
  page: () => import("./idea-share-page"),
  // The page changes its copy of the map (link mode), never the host's.
  props: (args) => ({ args: { ...args } }),
  samples: {
    idea: {
      model: JSON.stringify({
        head_path: "assets/sample/avatar_2.png",
        name: "林晚",
        create_time: "2024/11/25",
        content: "院子里的花一直开着。\n\n\n慢一点读，才读得出温度。",
        book_name: "人间草木",
        book_author: "汪曾祺",
        book_cover: "assets/sample/cover_1.png",
        qr_code: "https://read.example.com/review/share?id=r1001",
        page_name: null,
        popup_name: null,
      }),
    },
    review: {
      type: "review",
      model: JSON.stringify({
        head_path: "assets/sample/avatar_1.png",
        name: "林知远",
        create_time: "2024/12/02",
        content: "写草木，也写人情。\n像一杯温茶：100% 值得一读，+1。",
        book_name: "人间草木",
        book_author: "汪曾祺",
        book_cover: "assets/sample/cover_1.png",
        qr_code: "https://read.example.com/review/share?id=r1002",
        latitude: "review_latitude_rec",
        page_name: "notes_detail_page",
        popup_name: "bookReviewShare_popup",
      }),
    },
    finish: {
      type: "finish",
      model: JSON.stringify({
        head_path: "assets/sample/avatar_1.png",
        name: "林知远",
        create_time: null,
        book_name: "人间草木",
        book_author: "汪曾祺",
        book_cover: "assets/sample/cover_1.png",
        qr_code: "https://read.example.com/finish/share?book_id=b1001",
        finish_count: 12,
        read_time: 3725,
        note_count: 8,
        page_name: "appReaderPage",
        popup_name: "finishReading_popup",
      }),
    },
    medal: {
      type: "medal",
      model: JSON.stringify({
        avatar: "assets/sample/avatar_1.png",
        name: "林知远",
        icon: "assets/sample/medal_reading.png",
        lv_desc: "阅读达人",
        lv: "Lv.2",
        time: "2024.12.02",
        page_name: "mine_medal_detail_page",
        popup_name: "share_medal",
      }),
    },
    link: {
      form_list: "1,2",
      title: "林晚对《人间草木》的想法",
      content: "花一直开着，人却走远了。",
      imageUrl: "https://read.example.com/cover/b1001.png",
      url: "https://read.example.com/review/share?id=r1001",
    },
  },
});
