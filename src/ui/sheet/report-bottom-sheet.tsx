import "./sheet.css";
import { ToastUtil } from "@/services/toast-util";
import { useRoutePop } from "./route-pop";

const REASONS = ["人身攻击", "广告或垃圾信息", "色情、淫秽低俗内容", "激进违法言论"] as const;

/** The body of a report sheet. Choosing a reason only thanks the user; nothing is sent anywhere. */
export function ReportBottomSheet() {
  const pop = useRoutePop();
  const report = () => {
    pop();
    ToastUtil.show("举报成功\n我们将尽快核实处理");
  };
  return (
    <div className="dr-report-sheet">
      {REASONS.map((reason) => (
        <button key={reason} type="button" className="dr-report-reason" onClick={report}>
          {reason}
        </button>
      ))}
      <div className="dr-sheet-bar" />
      <button type="button" className="dr-sheet-cancel" style={{ height: 40 }} onClick={pop}>
        取消
      </button>
    </div>
  );
}

ReportBottomSheet.reasons = REASONS;
