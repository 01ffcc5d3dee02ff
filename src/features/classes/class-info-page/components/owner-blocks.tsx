/*
 * Draws what an owner gets below the notice: the invitation code, the invite-only switch and the
 * current book. Each block reads its own field from the shared ClassInfoState, so they can be
 * moved or left out independently. Switching and changing the book call the state directly, while
 * copying is a callback that comes down from the page.
 */
import Switch from "antd-mobile/es/components/switch";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { keyboardTap } from "@/ui/app-bar/back-arrow";
import { tapTarget } from "@/ui/gesture/tap-target";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import type { ClassInfoState } from "../class-info-page-state";

const ARROW = assetSource("assets/deep_image/dr_right_arrow.png");
/**
 * Used for both the border and the text of the copy button, so the two keep one colour.
 */
const GOLD_TEXT = "#96621F";

/** "班级邀请码" with the code and its "复制" button. */
function InvitationHeader({ state, onCopy }: { state: ClassInfoState; onCopy: () => void }) {
  // An empty code leaves the title in place and drops the copy button, so there is never a tap
  // that would copy nothing.
  const code = useViewState(state, (s) => s.inviteCode);
  return (
    <div
      data-invitation=""
      style={{ display: "flex", alignItems: "center", margin: `${w(24)}px 0 ${w(10)}px` }}
    >
      <span style={{ flex: "none", fontSize: sp(16), fontWeight: 500, color: "#111111" }}>班级邀请码</span>
      <TextView
        text={code}
        style={{ flex: 1, minWidth: 0, textAlign: "right", fontSize: sp(14), color: "#111111" }}
      />
      {code ? (
        <button
          type="button"
          onClick={onCopy}
          style={{
            flex: "none",
            width: w(36),
            height: w(20),
            marginLeft: w(6),
            padding: 0,
            borderRadius: w(10),
            border: `0.5px solid ${GOLD_TEXT}`,
            background: "transparent",
            fontSize: sp(11),
            color: GOLD_TEXT,
          }}
        >
          复制
        </button>
      ) : null}
    </div>
  );
}

/** The invite-only switch; nothing reaches the server before "保存" or "去更换". */
function InvitationContent({ state }: { state: ClassInfoState }) {
  // The state is the only holder of this value. A tap while it is false calls
  // switchInviteJoin(true), and both the drawn switch and aria-checked follow once isInviteJoin
  // has changed.
  const on = useViewState(state, (s) => s.isInviteJoin);
  // The helper's props are spread first, so the role, tabIndex and aria-checked written after them
  // win over any the helper sets; moving the spread to the end could undo them. The inner Switch
  // has no change handler and is hidden from assistive technology, which leaves one control
  // instead of two. Its sizes are written with "px" because React adds no unit to CSS custom
  // properties.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        height: w(72),
        padding: `0 ${w(16)}px`,
        borderRadius: w(10),
        background: "#FAF9F7",
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(14), color: "#111111" }}>仅允许用户通过邀请或邀请码加入</div>
        <div style={{ marginTop: w(4), fontSize: sp(12), color: "#6B6B6B" }}>
          开启后，用户无法通过其他渠道加入小班
        </div>
      </div>
      {/* The drawn switch takes neither focus nor keys: the span around it is the control. */}
      <span
        {...tapTarget(() => state.switchInviteJoin(!on), { label: "仅允许用户通过邀请或邀请码加入" })}
        role="switch"
        tabIndex={0}
        aria-checked={on}
        style={{ display: "inline-flex", cursor: "pointer" }}
      >
        <Switch
          checked={on}
          aria-hidden="true"
          style={{ "--checked-color": "#DEAB6F", "--height": `${w(26)}px`, "--width": `${w(44)}px` }}
        />
      </span>
    </div>
  );
}

/** "更换书籍": the class book, and "去更换" to the choose-book page. */
function ChangeBook({ state }: { state: ClassInfoState }) {
  // The detail, its book and the cover may each be missing; the fallback gives the picture a
  // string in all three cases.
  const cover = useViewState(state, (s) => s.classDetail?.book_info?.cover ?? "");
  // Only the "去更换" label with its arrow can be tapped; the card below it just shows the cover and
  // warns that the ranking is recalculated. The cover's frame hides overflow so that the picture
  // follows the rounded corners, and its zero line height keeps text-line space from appearing
  // under an inline picture.
  return (
    <div data-change-book="" style={{ marginTop: w(24) }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontSize: sp(16), fontWeight: 500, color: "#111111" }}>更换书籍</span>
        <span
          {...keyboardTap(state.changeBook, "去更换")}
          style={{ display: "inline-flex", alignItems: "center", gap: w(3), cursor: "pointer" }}
        >
          <span style={{ fontSize: sp(13), color: "#646464" }}>去更换</span>
          <PlainPicture source={ARROW} width={w(9)} height={w(9)} fit="contain" />
        </span>
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          height: w(82),
          margin: `${w(10)}px 0 ${w(34)}px`,
          padding: `0 ${w(16)}px`,
          borderRadius: w(10),
          background: "#FAF9F7",
        }}
      >
        <span
          style={{
            flex: "none",
            width: w(35),
            height: w(50),
            borderRadius: w(3),
            border: "0.5px solid #E7C9A0",
            overflow: "hidden",
            lineHeight: 0,
          }}
        >
          <QmImageLoad src={cover} imageStyle={{ width: w(35), height: w(50), fit: "cover" }} />
        </span>
        <div style={{ marginLeft: w(12), minWidth: 0 }}>
          <div style={{ fontSize: sp(14), color: "#111111" }}>更换当前在读书籍</div>
          <div style={{ marginTop: w(4), fontSize: sp(12), color: "#6B6B6B" }}>
            更换后，班级排行榜将重新计算，请谨慎操作
          </div>
        </div>
      </div>
    </div>
  );
}

/** The owner's blocks after the notice: invitation code, invite-only switch, change book. */
export function OwnerBlocks({ state, onCopy }: { state: ClassInfoState; onCopy: () => void }) {
  // Decided by the state, not by the view: an owner for whom it is false gets the first two blocks
  // and no empty space for the third.
  const canChangeBook = useViewState(state, (s) => s.canChangeBook);
  // A fragment adds no box of its own, so the blocks become direct children of the scrolling form
  // and stack after the notice field.
  return (
    <>
      <InvitationHeader state={state} onCopy={onCopy} />
      <InvitationContent state={state} />
      {canChangeBook ? <ChangeBook state={state} /> : null}
    </>
  );
}
