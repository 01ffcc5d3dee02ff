import type { MouseEvent } from "react";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { DeskmatePage } from "../shared/deskmate-page-frame";
import { DeskmateDescriptionState } from "./deskmate-description-page-state";
import { linkOf } from "./rule-html";

const NO_PROPS = {};

export default function DeskmateDescription() {
  const state = useViewState(() => new DeskmateDescriptionState(NO_PROPS), NO_PROPS);
  const html = useViewState(state, (s) => s.ruleHtml);
  // Nothing in the server's markup navigates the web view itself: every click's own action is
  // cancelled, and a link in the rules opens through the navigator, which refuses schemes the module
  // does not open.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    event.preventDefault();
    const link = linkOf(event.target, event.currentTarget);
    if (link !== null) void NavigatorUtil.push(link);
  };
  return (
    <DeskmatePage title="规则说明">
      <div
        data-deskmate-rules=""
        // The rules' links take the taps: each is an anchor the keyboard reaches.
        data-tap-ground=""
        onClick={onClick}
        onAuxClick={(event) => event.preventDefault()}
        style={{
          flex: 1,
          overflowY: "auto",
          padding: `${w(12)}px ${w(16)}px`,
          color: "#333333",
          fontSize: w(14),
          lineHeight: 1.7,
          fontFamily: PINGFANG_SC,
          wordBreak: "break-word",
        }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup was sanitised as it arrived
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </DeskmatePage>
  );
}
