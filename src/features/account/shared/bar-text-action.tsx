import { w } from "@/core/screen-util";
import { PINGFANG_SC } from "@/ui/text/text-style";

/** A text action at the right of an account page's bar ("保存", "提交"). */
export function BarTextAction({
  label,
  color,
  onTap,
  disabled = false,
  data,
}: {
  label: string;
  color: string;
  onTap: () => void;
  /** Looks switched off (and says so to screen readers); a tap still reaches `onTap`, which decides. */
  disabled?: boolean;
  /** The element's data attribute, for tests and the contrast check. */
  data: Record<`data-${string}`, string>;
}) {
  return (
    <button
      type="button"
      {...data}
      aria-disabled={disabled}
      onClick={onTap}
      style={{
        height: "100%",
        padding: `0 ${w(15)}px`,
        border: "none",
        background: "none",
        fontSize: w(15),
        fontFamily: PINGFANG_SC,
        color,
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}
