/*
 * Renders a number of seconds as reading time, split by `durationParts` into an optional hour and
 * a minute figure, each followed by its unit.
 */
import { sp } from "@/core/screen-util";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { durationParts } from "../read-week";

/** "1小时30分钟" with large figures and small units; the hour only from an hour on. */
export function DurationText({ seconds, size = 28 }: { seconds: number; size?: number }) {
  const { hour, minute } = durationParts(seconds);
  const figure = { fontSize: sp(size), fontWeight: 600, color: "#3D2A17", fontFamily: PINGFANG_SC };
  // Units take the figure size over 2.2, but at least 11: size 28 gives 13, while size 18 comes to
  // 8 and is raised to 11.
  const unit = { fontSize: sp(Math.max(11, Math.round(size / 2.2))), color: "#6F5E4C", margin: "0 2px" };
  return (
    <span data-duration={seconds} style={{ whiteSpace: "nowrap" }}>
      {hour !== null && (
        <>
          <span style={figure}>{hour}</span>
          <span style={unit}>小时</span>
        </>
      )}
      <span style={figure}>{minute}</span>
      <span style={unit}>分钟</span>
    </span>
  );
}
