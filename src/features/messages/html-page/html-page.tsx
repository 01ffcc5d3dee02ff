import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { RichHtml, TEXT_TAGS } from "@/ui/html/rich-html";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { MyScrollBehavior } from "@/ui/list/my-scroll-behavior";
import { colorCss } from "@/ui/text/text-style";
import { openImageBrowser } from "../shared/image-browser";
import { type HtmlPageProps, HtmlPageState } from "./html-page-state";

/** The study-target intro: the instructions' title and their body, whose pictures open the browser. */
export default function HtmlPage(props: HtmlPageProps) {
  const state = useViewState(() => new HtmlPageState(props), props);
  const title = useViewState(state, (s) => s.title);
  const content = useViewState(state, (s) => s.content);
  const status = useViewState(state, (s) => s.status);
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#FFF" }}>
      <CommonAppBar title={title} />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div
          data-intro-body=""
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a body of text may hold nothing to focus; without this the keyboard cannot scroll it
          tabIndex={0}
          style={{ height: "100%", overflowY: "auto", ...MyScrollBehavior }}
        >
          <RichHtml
            // The whole body, never cut: the renderer draws a long one in parts as the reader scrolls.
            html={content}
            tags={TEXT_TAGS}
            onImage={openImageBrowser}
            style={{
              padding: `${w(15)}px ${w(16)}px ${w(30)}px`,
              fontSize: sp(15),
              lineHeight: 1.7,
              color: colorCss(0xff333333),
              wordBreak: "break-word",
            }}
          />
        </div>
        <StatusView look="older" status={status} onRetry={state.getDate} />
      </div>
    </div>
  );
}
