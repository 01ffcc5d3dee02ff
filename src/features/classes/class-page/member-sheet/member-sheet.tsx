/*
 * Draws the bottom sheet for one member: a link to the profile, the current book, three reading
 * times and, where allowed, a row of actions. Which buttons exist, and with what text and look, is
 * decided by the rules in the detail module; the sheet lays them out and maps looks to colours. It
 * keeps no state. A tap on an active button closes the sheet and then reports the action with the
 * member's id and name, leaving the work to the parent.
 */
import { sp, w } from "@/core/screen-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { GroupInfo } from "../../shared/small-class-detail";
import { BROWN, GOLD_GRADIENT, GREY_TEXT, plainButton, RoundAvatar } from "../components/class-parts";
import {
  type SheetButton,
  type SmallClassUserBottomSheetAction,
  type SmallClassUserDetail,
  showToolButtons,
  type Today,
  toolButtons,
} from "./small-class-user-detail";

/**
 * Keyed by the look's type, so adding a look there fails type checking until it has colours here.
 * The entry is spread after the plain button style, because its colour has to replace the
 * inherited one.
 */
const LOOKS: Record<SheetButton["look"], { background: string; color: string }> = {
  pale: { background: "#F8ECDA", color: "#7A4E22" },
  gold: { background: GOLD_GRADIENT, color: "#4A2C0E" },
  inactive: { background: "#FAF9F7", color: "#767676" },
};

/**
 * Each field falls back separately. Without a period it reads "0", "分钟" and the given caption; a
 * period with a time of "36" but no unit reads "36" and "分钟". The fallbacks answer null and
 * undefined, so an empty string from the reply is shown as it is.
 */
function Period({ period, fallbackDesc }: { period: Today | null; fallbackDesc: string }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ display: "flex", alignItems: "baseline", gap: w(2), whiteSpace: "nowrap" }}>
        <span style={{ fontSize: sp(22), fontWeight: 700, color: "#222222" }}>{period?.time ?? "0"}</span>
        <span style={{ fontSize: sp(12), color: "#222222" }}>{period?.unit ?? "分钟"}</span>
      </div>
      <span style={{ marginTop: w(2), fontSize: sp(13), color: GREY_TEXT }}>
        {period?.desc ?? fallbackDesc}
      </span>
    </div>
  );
}

interface SmallClassUserBottomSheetProps {
  member: SmallClassUserDetail;
  groupInfo: GroupInfo;
  /** The signed-in reader's id ("" when the host has none). */
  myId: string;
  /**
   * Called by the cross in the corner, and by an active tool button before its action is reported.
   * The profile link does not call it.
   */
  close: () => void;
  /**
   * Gets the id and name as the member's getters give them, so either may be "" for a member
   * without a user record.
   */
  onAction: (action: SmallClassUserBottomSheetAction, userId: string, name: string) => void;
}

/** One member as another reader sees them: who, what they read, how long, and what can be done. */
export function SmallClassUserBottomSheet({
  member,
  groupInfo,
  myId,
  close,
  onAction,
}: SmallClassUserBottomSheetProps) {
  // One flag drives the height (342 with buttons, 301 without), the data attribute and the row
  // itself, so the three cannot disagree. Whether the reader has joined comes from the group,
  // while the reader's id is needed to recognise one's own sheet.
  const withButtons = showToolButtons(member, groupInfo.isJoinGroup, myId);
  // The reader's role, not the member's, picks the row: an owner gets four buttons, set closer
  // together with a gap of 8 instead of 13, and others get two. The deskmate button may have an
  // empty text, so its key falls back to "desk" and its label to "同桌".
  const buttons = withButtons ? toolButtons(member, groupInfo.role) : [];
  const user = member.user_info;
  // A gap at any level of the chain ends in "", which leaves the medal out instead of loading an
  // empty picture.
  const medal = user?.flags?.medal?.info?.image ?? "";
  const book = member.book_detail;
  const time = member.read_time;
  // Shared by the whole button row, so the rule for inactive buttons and the order of the two
  // callbacks are kept in one place.
  const tap = (button: SheetButton) => {
    // The buttons are marked with aria-disabled, which announces the state but does not stop
    // clicks. This check does, so tapping "已有同桌" leaves the sheet open and reports nothing.
    if (!button.action) return;
    // Closing comes before reporting, so a sheet or page that the action opens is not met by this
    // close call afterwards.
    close();
    onAction(button.action, member.userId, member.name);
  };
  return (
    <div
      data-member-sheet={withButtons ? "buttons" : "plain"}
      style={{
        position: "relative",
        height: w(withButtons ? 342 : 301),
        boxSizing: "border-box",
        background: "#FFFFFF",
        borderRadius: `${w(13)}px ${w(13)}px 0 0`,
        padding: `${w(26)}px ${w(16)}px 0`,
        fontFamily: PINGFANG_SC,
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{
          ...plainButton,
          position: "absolute",
          top: 0,
          right: 0,
          width: w(46),
          height: w(46),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <QmImageLoad
          src="assets/deep_image/small_class_chat_notice_close.png"
          imageStyle={{ width: w(14), height: w(14) }}
        />
      </button>
      <button
        type="button"
        onClick={() =>
          void NavigatorUtil.push(
            NavigatorUtil.buldScheme("dezezazur://user_data", { id: member.userId, page_version: 2 }),
          )
        }
        style={{
          ...plainButton,
          display: "flex",
          alignItems: "center",
          gap: w(10),
          width: "100%",
          textAlign: "left",
        }}
      >
        <RoundAvatar url={user?.avatar_url ?? ""} size={44} />
        <span style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
          <span style={{ display: "flex", alignItems: "center", gap: w(4), minWidth: 0 }}>
            <TextView text={member.name} style={{ fontSize: sp(15), color: "#222222", fontWeight: 500 }} />
            {user?.isMember && (
              <QmImageLoad
                src="assets/deep_image/icon_vip.png"
                imageStyle={{ width: w(16), height: w(16) }}
                alt="会员"
              />
            )}
            {medal !== "" && (
              <QmImageLoad src={medal} imageStyle={{ width: w(16), height: w(16) }} alt="勋章" />
            )}
          </span>
          <TextView
            text={member.userLine}
            data-user-line=""
            style={{ fontSize: sp(13), color: GREY_TEXT, marginTop: w(4) }}
          />
        </span>
      </button>
      <div style={{ marginTop: w(21), background: "#F7F6F4", borderRadius: w(10), padding: w(14) }}>
        <div style={{ display: "flex", gap: w(10), alignItems: "center" }}>
          <span
            style={{
              flex: "none",
              width: w(32),
              height: w(45),
              borderRadius: w(3),
              overflow: "hidden",
              border: `1px solid ${BROWN}33`,
              lineHeight: 0,
              background: "#EEE",
            }}
          >
            <QmImageLoad src={book?.cover ?? ""} imageStyle={{ width: w(32), height: w(45), fit: "cover" }} />
          </span>
          <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <TextView text={book?.title} style={{ fontSize: sp(14), color: "#222222" }} />
            <span style={{ fontSize: sp(12), color: GREY_TEXT, marginTop: w(4) }}>
              {book?.progress ?? "已读0%"}
            </span>
          </span>
        </div>
        <div style={{ height: 1, background: "#E8E4DE", margin: `${w(12)}px 0` }} />
        <div data-read-time="" style={{ display: "flex" }}>
          <Period period={time?.today ?? null} fallbackDesc="今日阅读时长" />
          <Period period={time?.week ?? null} fallbackDesc="本周阅读时长" />
          <Period period={time?.total ?? null} fallbackDesc="累计阅读时长" />
        </div>
      </div>
      {withButtons && (
        <div
          data-tool-buttons=""
          style={{ display: "flex", gap: w(groupInfo.role === "role_owner" ? 8 : 13), marginTop: w(31) }}
        >
          {buttons.map((button) => (
            <button
              key={button.text || "desk"}
              type="button"
              aria-disabled={button.action === null}
              aria-label={button.text === "" ? "同桌" : undefined}
              onClick={() => tap(button)}
              style={{
                ...plainButton,
                flex: 1,
                height: w(40),
                borderRadius: w(20),
                fontSize: sp(14),
                ...LOOKS[button.look],
              }}
            >
              {button.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
