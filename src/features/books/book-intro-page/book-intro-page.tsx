import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { IosBackArrow } from "@/ui/app-bar/back-arrow";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { ExpandableText } from "@/ui/text/expandable-text";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { type BookIntroPageProps, BookIntroPageState, copyrightRows } from "./book-intro-page-state";

/**
 * Shared by both section headings. The zero margin removes the browser's own spacing around an h2,
 * so the gaps come only from the spacer and the divider between the sections.
 */
const heading = {
  margin: 0,
  fontSize: w(17),
  fontWeight: 500,
  color: "#111111",
  fontFamily: PINGFANG_SC,
} as const;

/**
 * `props.bookDetail` is the raw map of the route; the fields shown below come from the record read
 * from it, not from the map.
 */
export default function BookIntroPage(props: BookIntroPageProps) {
  // Constructing the state does the reading, since `detail` is a field initialiser there; the page
  // view is reported from the state's `initState`, not from this render.
  const state = useViewState(() => new BookIntroPageState(props), props);
  const detail = state.detail;
  return (
    <div
      data-book-intro=""
      style={{
        ...FULL_HEIGHT_COLUMN,
        background: "#FFFFFF",
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <header style={{ position: "relative", height: w(44), flex: "0 0 auto" }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => void NavigatorUtil.pop()}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            width: 48,
            height: w(44),
            border: "none",
            background: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <IosBackArrow size={w(20)} color={0xff111111} />
        </button>
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <TextView
            text={detail.title}
            style={{
              maxWidth: "70%",
              fontSize: w(17),
              fontWeight: 500,
              color: "#111111",
              fontFamily: PINGFANG_SC,
            }}
          />
        </div>
      </header>
      <div
        style={{ flex: 1, overflowY: "auto", overscrollBehavior: "none", padding: `${w(12)}px ${w(16)}px` }}
      >
        <h2 style={heading}>简介</h2>
        <div style={{ height: w(10) }} />
        <ExpandableText
          text={detail.introduction ?? "暂无简介"}
          maxLines={10}
          expandText="展开"
          collapseText=""
          expandable={true}
          linkColor={0xffdca159}
          alwaysShowLabel={false}
          style={{ fontSize: w(14), color: 0xff646464, height: 1.6, fontFamily: PINGFANG_SC }}
        />
        <div style={{ height: 0.5, background: "rgba(0,0,0,0.08)", margin: `${w(20)}px 0` }} />
        <h2 style={heading}>版权</h2>
        {copyrightRows(detail).map(([label, value]) => (
          <div
            key={label}
            data-copyright-row={label}
            style={{ display: "flex", marginTop: w(14), fontSize: w(14), fontFamily: PINGFANG_SC }}
          >
            <span
              style={{
                width: w(64),
                flex: "0 0 auto",
                color: colorCss(0xff646464),
                textAlign: "justify",
                textAlignLast: "justify",
              }}
            >
              {label}
            </span>
            <TextView text={value} style={{ marginLeft: w(40), color: "#111111" }} />
          </div>
        ))}
      </div>
    </div>
  );
}
