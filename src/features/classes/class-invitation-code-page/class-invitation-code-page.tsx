/*
 * Draws one large code field and a join button. Typed text goes to state.setCode, which keeps only
 * digits up to the maximum, and the field shows what was kept. The button calls state.join, which
 * sends the code and, when a link comes back, closes this page and opens the link.
 */
import type { CSSProperties } from "react";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { PINGFANG_SC } from "@/ui/text/text-style";
import "./class-invitation-code.css";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { ClassInvitationCodeState, INVITE_CODE_MAX } from "./class-invitation-code-page-state";

/**
 * The two custom properties carry the hint's size and font to the style sheet, because an inline
 * style can't reach a placeholder. Their names are cast to string since CSSProperties doesn't list
 * them.
 */
function codeFieldStyle(): CSSProperties {
  return {
    width: "100%",
    border: "none",
    outline: "none",
    background: "transparent",
    padding: 0,
    textAlign: "center",
    fontFamily: "'Gilroy-Bold', 'DIN Alternate', sans-serif",
    fontSize: w(29),
    fontWeight: 700,
    color: "#464646",
    caretColor: "#DEAA6F",
    // The hint is set smaller and lighter than the code (see the style sheet).
    ["--hint-size" as string]: `${w(17)}px`,
    ["--hint-font" as string]: PINGFANG_SC,
  };
}

/** "邀请码加入": type a class's invitation code and join it. */
export default function ClassInvitationCodePage() {
  const state = useViewState(() => new ClassInvitationCodeState({}), {});
  // The field is controlled by this value: typing "a" after "12" filters back to "12", so the
  // letter doesn't stay.
  const code = useViewState(state, (s) => s.code);
  // Changes only the look and aria-disabled. The button isn't truly disabled, so it can still be
  // focused and tapped, and join() itself ignores an empty code.
  const canJoin = useViewState(state, (s) => s.canJoin);
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#FFFFFF" }}>
      <CommonAppBar title="邀请码加入" elevation={0} />
      <div
        style={{
          height: w(89),
          margin: `${w(45)}px ${w(16)}px 0`,
          background: "#FAF9F7",
          borderRadius: w(10),
          display: "flex",
          alignItems: "center",
        }}
      >
        <input
          className="class-invitation-code"
          aria-label="小班邀请码"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          maxLength={INVITE_CODE_MAX}
          placeholder="请输入小班邀请码"
          value={code}
          onChange={(event) => state.setCode(event.target.value)}
          style={codeFieldStyle()}
        />
      </div>
      <button
        type="button"
        onClick={state.join}
        aria-disabled={!canJoin}
        style={{
          height: w(44),
          margin: `${w(30)}px ${w(16)}px 0`,
          border: "none",
          borderRadius: w(25),
          background: canJoin
            ? "linear-gradient(to left, #DEAA6F, #E6B680)"
            : "linear-gradient(to left, rgba(222, 171, 111, 0.5), rgba(230, 182, 128, 0.5))",
          color: "#FFFFFF",
          fontSize: w(15),
          fontWeight: 500,
          fontFamily: PINGFANG_SC,
        }}
      >
        加入
      </button>
    </div>
  );
}
