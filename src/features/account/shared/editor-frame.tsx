import type { ReactNode } from "react";
import { w } from "@/core/screen-util";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { PINGFANG_SC } from "@/ui/text/text-style";

/**
 * The frame of a profile field editor: the white bar with its title and "保存" (dark grey while a
 * save can go, light grey otherwise), and one white panel 10 below it on a light grey page.
 */
export function EditorFrame({
  title,
  canSave,
  onSave,
  children,
}: {
  title: string;
  canSave: boolean;
  onSave: () => void;
  children: ReactNode;
}) {
  const save = (
    <button
      key="save"
      type="button"
      data-editor-save={canSave ? "on" : "off"}
      aria-disabled={!canSave}
      onClick={onSave}
      style={{
        height: "100%",
        padding: `0 ${w(15)}px`,
        border: "none",
        background: "none",
        fontSize: w(15),
        fontFamily: PINGFANG_SC,
        color: canSave ? "#666666" : "#B2B2B2",
        cursor: "pointer",
      }}
    >
      保存
    </button>
  );
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F5F5" }}>
      <CommonAppBar title={title} backgroundColor={0xffffffff} elevation={0.3} actions={[save]} />
      <div style={{ marginTop: w(10), background: "#FFFFFF" }}>{children}</div>
    </div>
  );
}
