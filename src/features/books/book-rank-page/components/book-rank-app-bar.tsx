/*
 * Lays a transparent bar over the top of the ranking page and takes the selected label as its one
 * input. A null label, as before the first reply or when the route's type matches no tab, leaves
 * just the dark arrow. A tap on the arrow pops the navigator whether or not a label is there.
 */
import { useMemo } from "react";
import { SOURCE_HAN_SERIF } from "@/cards/helpers/card-fonts";
import { sp, w } from "@/core/screen-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { keyboardTap, STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { ONE_LINE_ELLIPSIS, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import type { BookRankLabel } from "../book-rank-page-state";

/**
 * The rank page's transparent bar over the header: the back arrow (black until a tab is selected,
 * then white on the tint) and the selected tab's title and sub title.
 */
export function BookRankAppBar({ label }: { label: BookRankLabel | null }) {
  // The empty dependency list keeps one source object across renders, so a tab change alters the
  // arrow's tint and not its source.
  const arrow = useMemo(() => assetSource("assets/images/nav_back_arrow.png"), []);
  // The `h1` is inline so that title and sub title share one line, and `minWidth: 0` lets their
  // flex box shrink below its text width, which the ellipsis needs.
  return (
    <header
      data-rank-app-bar=""
      style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2, paddingTop: STATUS_BAR_INSET }}
    >
      <div style={{ height: w(44), display: "flex", alignItems: "center", padding: `0 ${w(15)}px` }}>
        <span {...keyboardTap(() => NavigatorUtil.pop())} style={{ lineHeight: 0, cursor: "pointer" }}>
          <PlainPicture
            source={arrow}
            width={w(24)}
            height={w(24)}
            fit="contain"
            tint={label ? 0xffffffff : 0xff000000}
          />
        </span>
        <div style={{ ...ONE_LINE_ELLIPSIS, flex: 1, minWidth: 0, marginLeft: w(15), color: "#FFF" }}>
          {label ? (
            <h1 data-rank-title="" style={{ display: "inline", margin: 0, font: "inherit" }}>
              <TextView
                text={label.title}
                style={{ fontSize: sp(23), fontWeight: 700, fontFamily: SOURCE_HAN_SERIF }}
              />
              <span style={{ marginLeft: w(5), fontSize: sp(15), fontWeight: 400, fontFamily: PINGFANG_SC }}>
                {`/ ${shownPart(label.sub_title ?? "", 1)}`}
              </span>
            </h1>
          ) : null}
        </div>
      </div>
    </header>
  );
}
