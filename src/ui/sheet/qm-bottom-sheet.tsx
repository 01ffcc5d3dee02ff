import "./sheet.css";
import type { ReactNode } from "react";
import { ScreenUtil } from "@/core/screen-util";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { showBottomSheet, TRANSPARENT } from "@/ui/dialog/show-dialog";

/**
 * The white body of a modal sheet with its top corners curved by 10, holding its content inside the
 * screen's safe area. Like every sheet that does not manage its own scrolling, it takes at most
 * 9/16 of the screen height.
 */
export function QMBottomSheet({ children }: { children: ReactNode }) {
  return (
    <div
      data-qm-bottom-sheet=""
      style={{
        background: "#fff",
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        overflow: "hidden",
        maxHeight: (ScreenUtil.screenHeight * 9) / 16,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        paddingLeft: "env(safe-area-inset-left, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        boxSizing: "border-box",
      }}
    >
      {children}
    </div>
  );
}

export const QMDialogCommon = {
  /**
   * Opens `content` as a modal bottom sheet on the navigator of `context` (a page's dialog scope; the
   * root navigator when absent), on a transparent sheet: `QMBottomSheet` draws the white shape.
   * Does not wait for the sheet. `label` names the sheet for screen readers: its title, or what it
   * offers ("更多操作", "举报").
   */
  showBottomSheet(context: DialogNavigator | undefined, content: ReactNode, label?: string): void {
    void showBottomSheet(<QMBottomSheet>{content}</QMBottomSheet>, {
      context,
      label,
      backgroundColor: TRANSPARENT,
    });
  },
};
