import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/** A sample note as the share sheet pushes it, for the dev host and the tests. */
const SAMPLE_NOTE = JSON.stringify({
  id: "n1",
  title: "冬夜读《山河小记》：把一座城慢慢读完",
  content:
    '窗外落了今年第一场雪，我把<at uid="80020001">林间拾光</at>推荐的这本书读到了最后一章。\n同好可以来<topic>冬日共读</topic>一起聊聊。',
  img_str: ["assets/sample/photo_1.png"],
  digg_count: "12",
  comment_count: "3",
  topic_title: "冬日共读",
  share_qr_code: "assets/sample/note_qr.png",
  user_data: { user_id: "80011111", name: "沈青禾", avatar: "assets/sample/avatar_1.png", is_vip: "1" },
  relation_data: {
    relation_title: "山河小记",
    relation_cover: "assets/sample/cover_3.png",
    author: "苏望 著",
  },
  topic_list: [{ note_id: "n1", topic_id: "t21", topic_title: "冬日共读" }],
  relate_user: [{ user_id: "80020001", name: "林间拾光", avatar: "assets/sample/avatar_2.png" }],
});

/** A note laid out as one long picture to share or save: "dezezazur://note_long_graph", the note as `data`. */
export const noteLongGraphRoute = defineRoute({
  name: "note_long_graph",
  pageName: "NoteLongGraphPage",
  presentation: "plain",
  page: () => import("./note-long-graph-page"),
  props: (args) => ({ data: optArgText(args, "data") }),
  samples: { note: { data: SAMPLE_NOTE } },
});
