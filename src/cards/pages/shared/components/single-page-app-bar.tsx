/*
 * Draws the two title bars a single page can have, both taking their title from the loaded page
 * info and both absent unless `nav_display` is 1. The ordinary bar measures its back button and
 * menus after layout, keeps the wider width in state and narrows the centred title by it on both
 * sides. The book-list bar measures nothing and instead switches its background on the state's
 * `appBarOpaque`.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { CardButton } from "@/cards/model/card-records";
import { PageBackButton } from "@/cards/pages/shared/page-back-button";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { CenteredBarTitle } from "@/ui/app-bar/centered-bar-title";
import { colorCss, ONE_LINE_ELLIPSIS, PINGFANG_SC, textCss } from "@/ui/text/text-style";
import { shownPart } from "@/util/text-cut";
import type { SinglePageState } from "../single-page-state";
import { AppBarMenu } from "./app-bar-menu";

/**
 * A function, not a constant, so the screen width and the scaled font size are read at each render
 * and not once when the module loads.
 */
const titleStyle = () => ({
  maxWidth: ScreenUtil.screenWidth * 0.7,
  ...textCss({ color: 0xff111111, fontSize: sp(17), fontWeight: 500, fontFamily: PINGFANG_SC }),
});

/** The page's own bar, drawn only when the server asks for it (`nav_display` 1). */
export function SinglePageAppBar({
  state,
  menu = (button) => <AppBarMenu button={button} />,
}: {
  state: SinglePageState;
  menu?: (button: CardButton) => ReactNode;
}) {
  const info = useViewState(state, (s) => s.loader.pageJson?.page_info);
  // The title stays centred and clear of the wider side: the back button, or the menus' labels.
  const back = useRef<HTMLDivElement>(null);
  const menus = useRef<HTMLDivElement>(null);
  // Width in pixels kept free on each side of the title; 0 until the first measurement.
  const [side, setSide] = useState(0);
  const shown = info?.nav_display === 1;
  // A layout effect measures before the browser paints, so the title is not first seen at the
  // wrong width. It depends on `shown` because both boxes exist only while the bar is drawn.
  useLayoutEffect(() => {
    if (!shown) return;
    // The menus end w(15) before the bar's edge because of its right padding, so that is added to
    // their width. With a back button of 40, menus of 60 and w(15) equal to 15, the side is 75;
    // where 100% is 375px the title then gets min(262.5, 375 - 150) = 225px.
    const measure = () =>
      setSide(Math.max(back.current?.offsetWidth ?? 0, (menus.current?.offsetWidth ?? 0) + w(15)));
    measure();
    // Later size changes, such as other menus arriving with a new page info, are measured again.
    // An unchanged result sets the same number, which React does not render anew.
    const observer = new ResizeObserver(measure);
    for (const box of [back.current, menus.current]) if (box) observer.observe(box);
    return () => observer.disconnect();
  }, [shown]);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!shown) return null;
  const title = titleStyle();
  return (
    <div
      data-single-page-app-bar=""
      style={{
        position: "relative",
        flex: "none",
        height: w(44),
        paddingRight: w(15),
        display: "flex",
        alignItems: "center",
      }}
    >
      <div ref={back} style={{ position: "relative", zIndex: 1 }}>
        <PageBackButton color={0xff111111} />
      </div>
      <CenteredBarTitle
        title={info?.page_title ?? ""}
        style={{ ...title, maxWidth: `min(${title.maxWidth}px, calc(100% - ${2 * side}px))` }}
      />
      <div
        ref={menus}
        style={{ position: "relative", zIndex: 1, marginLeft: "auto", display: "flex", alignItems: "center" }}
      >
        {(info?.page_menus ?? []).map((button, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: menus are identified by their place
          <span key={i}>{menu(button)}</span>
        ))}
      </div>
    </div>
  );
}

/** The book-list bar: over the status bar, transparent until the list has scrolled past 40. */
export function BookListAppBar({ state }: { state: SinglePageState }) {
  const info = useViewState(state, (s) => s.loader.pageJson?.page_info);
  // The bar turns opaque and takes its title together: the title is written in the page info.
  const opaque = useViewState(state, (s) => s.appBarOpaque);
  if (info?.nav_display !== 1) return null;
  // With content-box sizing the status bar inset is added to the w(44) height, and the children
  // anchored to the bottom stay in the part below the status bar. The title row spans the full
  // width over the back button, so it lets pointer events through.
  return (
    <div
      data-book-list-app-bar={opaque ? "opaque" : "clear"}
      style={{
        position: "relative",
        flex: "none",
        boxSizing: "content-box",
        paddingTop: STATUS_BAR_INSET,
        height: w(44),
        backgroundColor: colorCss(opaque ? 0xffffffff : 0x00000000),
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          bottom: 0,
          height: w(44),
          display: "flex",
          alignItems: "center",
        }}
      >
        <PageBackButton color={0xff111111} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 10,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <span data-app-bar-title="" style={{ ...ONE_LINE_ELLIPSIS, ...titleStyle() }}>
          {shownPart(info.page_title ?? "", 1)}
        </span>
      </div>
    </div>
  );
}
