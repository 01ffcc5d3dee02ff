import { UserInfoBean } from "@/services/user-records";
import { dataMap, type JsonMap, strict } from "@/util/json";
import { jsonRecord, one } from "@/util/json-record";

/** The member's current book, as the member detail reply gives it. */
class BookDetail extends jsonRecord({
  title: "text",
  cover: "text",
  scheme: "text",
  book_id: "int",
  progress: "text",
}) {}

/** One period's reading time: the amount, its unit and the caption. */
export class Today extends jsonRecord({ time: "text", unit: "text", desc: "text" }) {}

class ReadTime extends jsonRecord({
  today: one(Today.fromJson),
  week: one(Today.fromJson),
  total: one(Today.fromJson),
}) {}

/** The deskmate button a member sheet offers. */
type DeskButton = "button_add" | "button_already_have" | "button_remove" | null;

/** The `data` of "api/v2/community/personnel_detail": one member as another reader sees them. */
export class SmallClassUserDetail {
  user_info: UserInfoBean | null = null;
  role: string | null = null;
  desk_button: string | null = null;
  book_detail: BookDetail | null = null;
  read_time: ReadTime | null = null;
  mute_status: string | null = null;
  /** The labels' names (`label_info.name`); an absent name reads "". */
  user_labels: string[] | null = null;

  static fromJson(json: JsonMap): SmallClassUserDetail {
    const detail = new SmallClassUserDetail();
    const user = strict.object(json, "user_info");
    detail.user_info = user ? UserInfoBean.fromJson(user) : null;
    detail.role = strict.text(json, "role");
    detail.desk_button = strict.text(json, "desk_button");
    detail.book_detail = strict.record(json, "book_detail", BookDetail.fromJson);
    detail.read_time = strict.record(json, "read_time", ReadTime.fromJson);
    detail.mute_status = strict.text(json, "mute_status");
    detail.user_labels = strict.records(json, "user_labels", (label) => {
      const info = strict.object(label, "label_info");
      return (info && strict.text(info, "name")) ?? "";
    });
    return detail;
  }

  get isJoinGroup(): boolean {
    return this.role === "role_owner" || this.role === "role_normal";
  }

  get isMute(): boolean {
    return this.mute_status === "UserMuteStatusMute";
  }

  get deskButton(): DeskButton {
    const button = this.desk_button;
    return button === "button_add" || button === "button_already_have" || button === "button_remove"
      ? button
      : null;
  }

  /** The member's id, or "" without one (no request names an absent member). */
  get userId(): string {
    const id = this.user_info?.user_id;
    return id && id !== "null" ? id : "";
  }

  get name(): string {
    return this.user_info?.nickname ?? "";
  }

  /** The grey line under the name: the gender text when there is one, then each label's name. */
  get userLine(): string {
    const parts: string[] = [];
    const gender = this.user_info?.genderDes ?? "";
    if (gender !== "") parts.push(gender);
    parts.push(...(this.user_labels ?? []));
    return parts.join(" ｜ ");
  }
}

/** The member detail reply's data: an object, read strictly. */
export function readUserDetail(data: unknown): SmallClassUserDetail {
  return SmallClassUserDetail.fromJson(dataMap(data, "member detail"));
}

/** The six things a member sheet may ask the class page to do, in the sheet's order. */
export type SmallClassUserBottomSheetAction =
  "remove" | "mute" | "cancelMute" | "at" | "addMate" | "removeMate";

/** A button of the sheet: its text, its look and the action a tap reports (none: the tap does nothing). */
export interface SheetButton {
  text: string;
  look: "pale" | "gold" | "inactive";
  action: SmallClassUserBottomSheetAction | null;
}

/**
 * Whether the sheet offers buttons: never on one's own sheet; a class member sees them only on
 * another member's sheet; a visitor always.
 */
export function showToolButtons(detail: SmallClassUserDetail, myRoleJoined: boolean, myId: string): boolean {
  const isMe = detail.userId !== "" && detail.userId === myId;
  if (isMe) return false;
  return !(myRoleJoined && !detail.isJoinGroup);
}

/** The row of buttons for the reader's `role` (the owner also removes and mutes). */
export function toolButtons(detail: SmallClassUserDetail, myRole: string | null): SheetButton[] {
  const desk: SheetButton = (() => {
    switch (detail.deskButton) {
      case "button_add":
        return { text: "加同桌", look: "gold", action: "addMate" };
      case "button_remove":
        return { text: "解除同桌", look: "gold", action: "removeMate" };
      case "button_already_have":
        return { text: "已有同桌", look: "inactive", action: null };
      default:
        return { text: "", look: "inactive", action: null };
    }
  })();
  const at: SheetButton = { text: "@TA", look: "pale", action: "at" };
  if (myRole !== "role_owner") return [at, desk];
  return [
    { text: "踢出班级", look: "pale", action: "remove" },
    detail.isMute
      ? { text: "取消禁言", look: "pale", action: "cancelMute" }
      : { text: "禁言", look: "pale", action: "mute" },
    at,
    desk,
  ];
}
