/*
 * Shows a class without any way to edit it: a card of three rows, the notice, and a button to
 * leave. The texts come from the state's `groupInfo` and `inviteCode`, and the layout is drawn
 * even while these are missing. Copying and leaving are callbacks from the page, which owns the
 * clipboard and the confirmation dialog.
 */
import type { ReactNode } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { ONE_LINE_ELLIPSIS } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { ClassInfoState } from "../class-info-page-state";

/**
 * The title keeps its width, while the right side takes the rest and may shrink (minWidth 0), so a
 * long value is cut with an ellipsis instead of pushing the title out.
 */
function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      data-info-row={title}
      style={{ display: "flex", alignItems: "center", height: w(55), padding: `0 ${w(16)}px` }}
    >
      <span style={{ flex: "none", fontSize: sp(15), color: "#111111", marginRight: w(40) }}>{title}</span>
      <span
        style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "flex-end", alignItems: "center" }}
      >
        {children}
      </span>
    </div>
  );
}

/**
 * One element used in two places, which React allows because elements are immutable descriptions.
 */
const divider = <div style={{ height: 0.5, margin: `0 ${w(16)}px`, background: "#EEEEEE" }} />;
const value = { fontSize: sp(14), color: "#767676", ...ONE_LINE_ELLIPSIS } as const;

/** A member's read-only view of the class: tags, name, invitation code, notice, and "退出小班". */
export function MemberView({
  state,
  onCopy,
  onLeave,
}: {
  state: ClassInfoState;
  onCopy: () => void;
  onLeave: () => void;
}) {
  // May be absent. Tags ["阅读", "聊书"] then read "阅读 | 聊书", and a missing group or an empty list
  // gives an empty text.
  const group = useViewState(state, (s) => s.groupInfo);
  // Read apart from the group. Without a code its row stays but has no copy button, so onCopy
  // can't be reached from here.
  const code = useViewState(state, (s) => s.inviteCode);
  // The gaps of 8 between the white blocks let the page's background show through as separators.
  // The notice uses pre-wrap to keep its own line breaks, and break-word so that a long unbroken
  // string wraps inside the card.
  return (
    <div data-member-view="" style={{ paddingTop: w(8) }}>
      <div style={{ background: "#FFFFFF" }}>
        <Row title="班级标签">
          <TextView text={(group?.tags ?? []).join(" | ")} style={value} />
        </Row>
        {divider}
        <Row title="班级名称">
          <TextView text={group?.name} style={value} />
        </Row>
        {divider}
        <Row title="班级邀请码">
          <TextView text={code} style={value} />
          {code ? (
            <button
              type="button"
              onClick={onCopy}
              style={{
                flex: "none",
                marginLeft: w(10),
                padding: 0,
                border: "none",
                background: "none",
                fontSize: sp(14),
                color: "#96621F",
              }}
            >
              复制
            </button>
          ) : null}
        </Row>
      </div>
      <div style={{ marginTop: w(8), padding: w(16), background: "#FFFFFF" }}>
        <div style={{ fontSize: sp(15), color: "#111111" }}>班级公告</div>
        <TextView
          as="div"
          lines="body"
          text={group?.notification}
          style={{
            marginTop: w(11),
            fontSize: sp(14),
            color: "#646464",
            lineHeight: 1.6,
            whiteSpace: "pre-wrap",
            wordBreak: "break-word",
          }}
        />
      </div>
      <button
        type="button"
        onClick={onLeave}
        style={{
          display: "block",
          width: "100%",
          height: w(55),
          marginTop: w(8),
          border: "none",
          background: "#FFFFFF",
          fontSize: sp(15),
          color: "#E02020",
        }}
      >
        退出小班
      </button>
    </div>
  );
}
