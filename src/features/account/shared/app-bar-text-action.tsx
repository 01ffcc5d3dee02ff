import { sp, w } from "@/core/screen-util";

/** A text at the right of the app bar that opens another page ("明细", "兑换卡券"). */
export function AppBarTextAction({
  text,
  onTap,
  fontSize,
  color,
}: {
  text: string;
  onTap: () => void;
  fontSize: number;
  color: string;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: "none",
        background: "none",
        padding: `0 ${w(15)}px`,
        fontSize: sp(fontSize),
        color,
        fontFamily: "inherit",
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}
