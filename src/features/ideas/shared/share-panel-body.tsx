import type { CSSProperties, ReactNode } from "react";
import { h, sp, w } from "@/core/screen-util";
import { PINGFANG_SC } from "@/ui/text/text-style";

interface SharePanelBodyProps {
  /** The entries, one column each (`getMorePopItem`). */
  entries: ReactNode[];
  onCancel: () => void;
  /** A tap on the panel that no entry or "取消" takes. */
  onBackgroundTap?: () => void;
  /** Extra attributes of the panel: its name for tests, how it takes taps. */
  name?: string;
  style?: CSSProperties;
}

/** The white share panel of the idea pages: a row of entries, a divider and "取消". */
export function SharePanelBody({ entries, onCancel, onBackgroundTap, name, style }: SharePanelBodyProps) {
  return (
    <div
      data-share-panel=""
      data-panel-name={name}
      // A tap beside the entries closes the panel, as "取消" does.
      data-tap-ground=""
      onClick={(event) => {
        if (onBackgroundTap && !(event.target as Element).closest("button")) onBackgroundTap();
      }}
      style={{
        background: "#fff",
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        ...style,
      }}
    >
      <div
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${entries.length}, minmax(0, 1fr))`,
          padding: `${w(28)}px ${w(40)}px ${w(20)}px`,
          justifyItems: "center",
        }}
      >
        {entries}
      </div>
      <div style={{ height: h(0.5), background: "#E6E6E6" }} />
      <button
        type="button"
        onClick={onCancel}
        style={{
          display: "block",
          width: "100%",
          height: w(50),
          padding: 0,
          border: "none",
          background: "none",
          fontSize: sp(15),
          color: "#969696",
          fontFamily: PINGFANG_SC,
          cursor: "pointer",
        }}
      >
        取消
      </button>
    </div>
  );
}
