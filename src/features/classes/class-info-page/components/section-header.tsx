/*
 * Puts a section's title on the left and its count on the right.
 */
import { sp, w } from "@/core/screen-util";

/** A form section's title with its count against the maximum ("2/3"). */
export function CreateSmallSectionHeader({
  title,
  count,
  max,
  marginTop = 12,
}: {
  title: string;
  count: number;
  max: number;
  /**
   * In design units: it goes through w() below, so pass 24 and not w(24).
   */
  marginTop?: number;
}) {
  // The comparison is strict: 10/10 stays grey and 11/10 turns red.
  return (
    <div
      data-section={title}
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        margin: `${w(marginTop)}px 0 ${w(10)}px`,
      }}
    >
      <span style={{ fontSize: sp(16), fontWeight: 500, color: "#111111" }}>{title}</span>
      <span style={{ fontSize: sp(13), color: count > max ? "#D4380D" : "#767676" }}>
        {count}/{max}
      </span>
    </div>
  );
}
