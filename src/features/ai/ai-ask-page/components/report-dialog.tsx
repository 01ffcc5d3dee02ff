/*
 * Asks the reader to pick a reason before an answer is reported and deleted, and turns the outcome
 * into a plain boolean. showReportDialog opens the dialog and waits; ReportDialog holds the picked
 * reason and closes its route with true or false, which settles that wait. Deleting is left to the
 * caller, which acts on true.
 */
import { useState } from "react";
import { sp, w } from "@/core/screen-util";
import type { DialogNavigator, DialogRoute } from "@/ui/dialog/dialog-navigator";
import { showDialog } from "@/ui/dialog/show-dialog";
import { assetUrl } from "@/ui/image/asset-manifest";
import { QmImageLoad } from "@/ui/image/qm-image-load";

/**
 * The texts serve as React keys, so they must differ from one another; the selection is kept as an
 * index into this list.
 */
const REPORT_REASONS = ["违法违规", "暴力色情", "内容与事实不符", "其他"] as const;
const BACKGROUND = "assets/deep_image/ai_popup_bg.png";
const check = (selected: boolean) => `assets/deep_image/ai_report_${selected ? "check" : "uncheck"}.png`;

/**
 * The report dialog of an answer; true when the reader confirmed "举报并删除". The reason only
 * enables the button: it is sent nowhere.
 */
export function showReportDialog(context: DialogNavigator | null): Promise<boolean> {
  // Only an explicit true counts as confirmed. Cancelling closes with false, and a dismissal that
  // brings no result also ends as false, so the answer is not deleted by a tap on the barrier.
  return showDialog<boolean>((route) => <ReportDialog route={route} />, {
    context: context ?? undefined,
    barrierDismissible: true,
    barrierColor: 0xbd000000,
    label: "举报",
  }).then((result) => result === true);
}

function ReportDialog({ route }: { route: DialogRoute<boolean> }) {
  // Null means nothing picked yet. Index 0 is a real choice, "违法违规", so the test has to be against
  // null: a truthiness check would leave the confirm button disabled for the first reason.
  const [selected, setSelected] = useState<number | null>(null);
  const enabled = selected !== null;
  // Shared by both footer buttons, which spread it first and then set their own colours; the
  // confirm button also replaces the cursor.
  const button = {
    flex: 1,
    height: w(40),
    border: "none",
    borderRadius: w(20),
    fontSize: sp(15),
    fontFamily: "inherit",
    cursor: "pointer",
  } as const;
  // The height is fixed and overflow is hidden, so the reasons have to fit: one more would take
  // w(38) plus a gap of w(7). The footer's automatic top margin keeps it at the bottom.
  return (
    <div
      data-ai-report=""
      style={{
        boxSizing: "border-box",
        width: w(275),
        height: w(337),
        borderRadius: w(15),
        overflow: "hidden",
        padding: `${w(22)}px ${w(20)}px ${w(20)}px`,
        display: "flex",
        flexDirection: "column",
        background: `#232336 url("${assetUrl(BACKGROUND)}") center / cover no-repeat`,
      }}
    >
      <h2 style={{ margin: 0, textAlign: "center", color: "#FFFFFF", fontSize: sp(18), fontWeight: 500 }}>
        举报
      </h2>
      <p
        style={{ margin: `${w(8)}px 0 ${w(14)}px`, textAlign: "center", color: "#A8A8B8", fontSize: sp(13) }}
      >
        您认为该条回答有以下问题
      </p>
      <div style={{ display: "flex", flexDirection: "column", gap: w(7) }}>
        {REPORT_REASONS.map((reason, index) => (
          <button
            key={reason}
            type="button"
            aria-pressed={selected === index}
            onClick={() => setSelected(index)}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              height: w(38),
              padding: `0 ${w(14)}px`,
              border: "none",
              borderRadius: w(8),
              background: "rgba(255,255,255,0.06)",
              color: selected === index ? "#FFFFFF" : "#8E8E9E",
              fontSize: sp(14),
              fontFamily: "inherit",
              cursor: "pointer",
            }}
          >
            {reason}
            <QmImageLoad
              src={check(selected === index)}
              imageStyle={{ width: w(13), height: w(13), fit: "contain" }}
            />
          </button>
        ))}
      </div>
      <div style={{ marginTop: "auto", display: "flex", gap: w(12) }}>
        <button
          type="button"
          onClick={() => route.close(false)}
          style={{ ...button, background: "rgba(255,255,255,0.12)", color: "#FFFFFF" }}
        >
          取消
        </button>
        <button
          type="button"
          data-ai-report-confirm=""
          disabled={!enabled}
          onClick={() => {
            // Repeats the condition of the disabled attribute, so true cannot be returned without
            // a reason.
            if (enabled) route.close(true);
          }}
          style={{
            ...button,
            background: "linear-gradient(90deg, #1BC9E2, #39E1ED)",
            color: "#FFFFFF",
            opacity: enabled ? 1 : 0.5,
            cursor: enabled ? "pointer" : "default",
          }}
        >
          举报并删除
        </button>
      </div>
    </div>
  );
}
