import type { ReactNode } from "react";
import { w } from "@/core/screen-util";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { BarTextAction } from "./bar-text-action";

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
    <BarTextAction
      key="save"
      label="保存"
      color={canSave ? "#666666" : "#B2B2B2"}
      disabled={!canSave}
      onTap={onSave}
      data={{ "data-editor-save": canSave ? "on" : "off" }}
    />
  );
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#F5F5F5" }}>
      <CommonAppBar title={title} backgroundColor={0xffffffff} elevation={0.3} actions={[save]} />
      <div style={{ marginTop: w(10), background: "#FFFFFF" }}>{children}</div>
    </div>
  );
}
