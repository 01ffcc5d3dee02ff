import "@/cards/pages/shared/card-pages.css";
import type { ReactElement } from "react";
import type { TabHeaderSpec } from "@/cards/pages/shared/group-page-state";
import { w } from "@/core/screen-util";
import { Tab, type TabProps } from "@/ui/tab-bar/tab";
import { colorCss } from "@/ui/text/text-style";
import { shownPart } from "@/util/text-cut";

/** The 0xFFF55D66 dot at a tab title's top end. */
function RedDot() {
  return (
    <span
      data-red-dot=""
      className="qm-red-dot"
      style={{
        position: "absolute",
        top: -w(3),
        right: -w(8),
        width: w(6),
        height: w(6),
        borderRadius: "50%",
        backgroundColor: colorCss(0xfff55d66),
      }}
    />
  );
}

/** A tab title in black with the red dot when it is shown. */
export function RedDotTitle({ title, showRedDot }: { title: string; showRedDot: boolean }) {
  const shown = shownPart(title, 1);
  return (
    <span
      data-tab-title={shown}
      style={{
        position: "relative",
        display: "inline-block",
        whiteSpace: "nowrap",
        color: colorCss(0xff000000),
      }}
    >
      {shown}
      {showRedDot && <RedDot />}
    </span>
  );
}

/** A header as the group pages draw it: the plain title at first, then the title with its dot. */
export function groupTabHeader(spec: TabHeaderSpec): ReactElement<TabProps> {
  return spec.plain ? (
    <Tab key={spec.key} text={shownPart(spec.title, 1)} />
  ) : (
    <Tab key={spec.key} child={<RedDotTitle title={spec.title} showRedDot={spec.showRedDot} />} />
  );
}
