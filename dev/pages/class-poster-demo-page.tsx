import { ClassPosterSheet } from "@/features/classes/shared/class-poster";
import { SmallClassDetail } from "@/features/classes/shared/small-class-detail";

/** The dev class as the class page holds it, for its invitation poster. */
export const DEV_CLASS_DETAIL = {
  group_info: {
    group_id: 3001,
    im_group_id: "g3001",
    name: "山河小记共读班",
    role: "role_normal",
    invite_id: "3001",
  },
  share_info: {
    title: "邀你加入「山河小记共读班」，每天一起读一点",
    date: "2026年12月27日",
    qr_code: "assets/sample/class_qr_3001.png",
    group_name: "山河小记共读班",
    user_info: { user_id: 80012345, nickname: "林知远", avatar_url: "assets/sample/avatar_1.png" },
    invite_code: 3001,
  },
  book_info: {
    book_id: 1003,
    title: "山河小记",
    cover: "assets/sample/cover_3.png",
    author: "林岚",
    translator: "",
  },
};

/**
 * The class page's invitation poster sheet as a page of its own, until the class page opens it:
 * the poster of the dev class, to look at, save and share in the dev host.
 */
export function ClassPosterDemoPage() {
  return (
    <div style={{ height: "100%", background: "rgba(0, 0, 0, 0.74)" }}>
      <ClassPosterSheet detail={SmallClassDetail.fromJson(DEV_CLASS_DETAIL)} />
    </div>
  );
}
