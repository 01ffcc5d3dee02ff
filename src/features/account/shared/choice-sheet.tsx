import { h, w } from "@/core/screen-util";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { showBottomSheet, TRANSPARENT } from "@/ui/dialog/show-dialog";
import { useRoutePop } from "@/ui/sheet/route-pop";
import { PINGFANG_SC } from "@/ui/text/text-style";

interface SheetChoice {
  label: string;
  /** Runs as the sheet closes, without waiting for it: a picker opened here keeps the tap's gesture. */
  onTap: () => void;
}

interface ChoiceSheetOptions {
  choices: SheetChoice[];
  /** A thick grey gap above "取消", which is then light grey (the feedback page's sheets). */
  separateCancel?: boolean;
  /** Corner radius of the panel's top corners. */
  radius?: number;
  label: string;
}

function ChoiceSheet({ choices, separateCancel = false, radius = 8 }: ChoiceSheetOptions) {
  const pop = useRoutePop();
  const row = {
    display: "block",
    width: "100%",
    height: h(60),
    border: "none",
    background: "#FFFFFF",
    fontSize: w(16),
    fontFamily: PINGFANG_SC,
    color: "#333333",
    cursor: "pointer",
  } as const;
  return (
    <div
      data-choice-sheet=""
      style={{
        background: "#FFFFFF",
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: "hidden",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      {choices.map((choice) => (
        <button
          key={choice.label}
          type="button"
          style={{ ...row, borderBottom: "0.5px solid #EEEEEE" }}
          onClick={() => {
            choice.onTap();
            pop();
          }}
        >
          {choice.label}
        </button>
      ))}
      {separateCancel ? <div style={{ height: h(8), background: "#F5F5F5" }} /> : null}
      <button type="button" style={{ ...row, color: separateCancel ? "#999999" : "#333333" }} onClick={pop}>
        取消
      </button>
    </div>
  );
}

/** A sheet of a few choices above "取消"; each choice closes it. */
export function showChoiceSheet(context: DialogNavigator | undefined, options: ChoiceSheetOptions): void {
  void showBottomSheet(<ChoiceSheet {...options} />, {
    context,
    label: options.label,
    backgroundColor: TRANSPARENT,
  });
}
