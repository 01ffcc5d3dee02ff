/*
 * Draws a fixed screen: an app bar above a scrolling area with one heading and a row of two reward
 * labels beside host icons. It takes no props, holds no state and sends no request, so each render
 * gives the same content.
 */
import { useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { MyScrollBehavior } from "@/ui/list/my-scroll-behavior";
import { colorCss } from "@/ui/text/text-style";

/** The host's coin picture of the task rewards. */
const COIN_ICON = "qm_icon_jinbi";

function HostIcon({ name, size }: { name: string; size: number }) {
  // The memo keeps one source object per icon name, so a re-render passes the same reference until
  // `name` changes.
  const source = useMemo(() => hostSource(name), [name]);
  return <PlainPicture source={source} width={w(size)} height={w(size)} fit="contain" name={name} />;
}

/**
 * Worked out once when the module loads, unlike the sizes inside the components, which are
 * computed at each render.
 */
const LABEL = { fontSize: sp(12), color: colorCss(0xff666666), margin: `0 ${w(4)}px` } as const;

/** "任务中心": the same two kinds of task reward for every reader; nothing to ask, nothing to report. */
export default function StudyTaskPage() {
  // `minHeight: 0` lets the flex child shrink below its content, so the area scrolls instead of
  // stretching the column.
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#FFF" }}>
      <CommonAppBar title="任务中心" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", ...MyScrollBehavior }}>
        <div style={{ paddingTop: w(60) }}>
          <h2
            style={{
              margin: 0,
              textAlign: "center",
              fontSize: sp(17),
              fontWeight: 500,
              color: colorCss(0xff111111),
            }}
          >
            任务收益
          </h2>
          <div style={{ display: "flex", justifyContent: "space-evenly", marginTop: w(20) }}>
            <span data-reward="vip" style={{ display: "flex", alignItems: "center" }}>
              <HostIcon name="qm_icon_huiyuan" size={13} />
              <span style={LABEL}>已领VIP天数</span>
              <HostIcon name="qm_icon_gantanhao" size={12} />
            </span>
            <span data-reward="coin" style={{ display: "flex", alignItems: "center" }}>
              <HostIcon name={COIN_ICON} size={13} />
              <span style={LABEL}>岚舟金币</span>
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
