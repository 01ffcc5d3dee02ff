/*
 * Draws the book choice and hands each gesture to one ChooseBookPageState. The selectors below
 * read that state: a reply to requestBookData changes status, books and the gift flag, and the
 * layout follows. Taps and swipes go the other way, through the state's arrow fields, which keep
 * their this when passed as bare callbacks. The app bar and the gift banner are layers outside the
 * scrolling box, so they stay in place while the title, carousel and buttons move.
 */
import { useMemo } from "react";
import { usePageHandle } from "@/core/page-context";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { assetUrl } from "@/ui/image/asset-manifest";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { type ChooseBookPageProps, ChooseBookPageState } from "./choose-book-page-state";
import { BookCarousel } from "./components/book-carousel";
import { GiftBanner } from "./components/gift-banner";

/**
 * The width subtracts both side margins because a button with automatic width shrinks to its text,
 * even as a block. The radius of 22.5 is half the height of 45, which makes the ends round.
 */
const pillButton = {
  display: "block",
  width: `calc(100% - ${2 * w(39)}px)`,
  height: w(45),
  margin: `0 ${w(39)}px`,
  border: "none",
  borderRadius: w(22.5),
  fontSize: w(16),
  fontWeight: 500,
  fontFamily: PINGFANG_SC,
} as const;

/** The gift banner lies under the app bar (44 high) and is 40 high itself. */
const GIFT_BANNER_TOP = 44;
/**
 * 44 + 40 = 84. The spacer in the scrolling box adds 6.5, so with a gift the title picture starts
 * at 90.5, just under the banner; without one the spacer is 6.5 alone.
 */
const GIFT_BANNER_BOTTOM = GIFT_BANNER_TOP + 40;

export default function ChooseBookPage(props: ChooseBookPageProps) {
  const page = usePageHandle();
  // The page handle has to travel with the props: initState subscribes to its onShow, and without
  // a handle a failed load is not tried again when the page is shown.
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  const state = useViewState(() => new ChooseBookPageState(stateProps), stateProps);
  // Turns to "error" only while no list is held, so a failed reload after a login leaves the books
  // on screen.
  const status = useViewState(state, (s) => s.status);
  // Empty until a list arrives; the carousel and the plan button are then left out, while the book
  // mall button does not depend on it.
  const books = useViewState(state, (s) => s.books);
  // A swipe comes back here through carouselChanged. A short list uses the value to pick the
  // full-size book; the ring reads it only when it mounts and then keeps its own place.
  const index = useViewState(state, (s) => s.carouselIndex);
  // Controls both the banner and the spacer under it, so the two appear and go together, for
  // instance once the gift is received.
  const showsGift = useViewState(state, (s) => s.showsGift);
  const backIcon = useMemo(
    () => assetSource(props.close ? "assets/images/nav_back_close.png" : "assets/images/nav_back_arrow.png"),
    [props.close],
  );

  return (
    <div
      data-choose-book=""
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        backgroundImage: `url("${assetUrl("assets/images/choose_book_bg.png")}")`,
        backgroundSize: "cover",
        backgroundColor: "#3B2A1C",
      }}
    >
      {/* The bar comes first, as a reader meets it (and Tab does); drawn over the content. */}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, zIndex: 1 }}>
        <DeepCommonAppBar
          title=""
          backgroundColor={0x00ffffff}
          backLabel={props.close ? "关闭" : "返回"}
          closeCallback={state.back}
          backWidget={
            <PlainPicture source={backIcon} width={w(24)} height={w(24)} fit="contain" tint={0xffedd0ae} />
          }
        />
      </div>
      <StatusView status={status} onRetry={state.requestBookData}>
        <div
          style={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            paddingTop: STATUS_BAR_INSET,
            paddingBottom: w(53),
            boxSizing: "border-box",
          }}
        >
          {/* The gift banner stays at the top over the list: at rest the title picture starts below it. */}
          <div style={{ height: showsGift ? w(GIFT_BANNER_BOTTOM + 6.5) : w(6.5) }} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <QmImageLoad
              src="assets/images/choose_book_title.png"
              alt="挑一本好书"
              imageStyle={{ width: w(227), height: w(65) }}
            />
          </div>
          <div style={{ height: w(28) }} />
          <BookCarousel books={books} index={index} onChange={state.carouselChanged} onTap={state.tapBook} />
          <div style={{ height: w(38) }} />
          {books.length > 0 ? (
            <button
              type="button"
              onClick={state.joinPlan}
              style={{
                ...pillButton,
                background: "linear-gradient(to right, #DEAB6F, #E6B681)",
                color: "#FFFFFF",
              }}
            >
              加入深度阅读计划
            </button>
          ) : null}
          <div style={{ height: w(15) }} />
          <button
            type="button"
            onClick={state.openBookStore}
            style={{ ...pillButton, background: "#FFFFFF", color: colorCss(0xffd98b2d) }}
          >
            逛书城
          </button>
        </div>
        {showsGift ? (
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: `calc(${STATUS_BAR_INSET} + ${w(GIFT_BANNER_TOP)}px)`,
            }}
          >
            <GiftBanner onReceive={state.receiveGift} />
          </div>
        ) : null}
      </StatusView>
    </div>
  );
}
