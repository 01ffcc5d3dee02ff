/*
 * Draws the main page's bottom tabs from a fixed table and reports taps by position. It keeps no
 * state: the owner passes the shown index, gets the tapped one through onTap, and must pass a new
 * index back before the highlight moves.
 */
import { memo } from "react";
import { sp } from "@/core/screen-util";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { LottieView } from "@/ui/refresh/lottie-view";

/** The tab bar's height in design pixels; the edit bar (51 px, unscaled) covers it. */
const TAB_BAR_HEIGHT = 50;

/**
 * The order is the contract with the owner, since a tab's position is its index: 0 is "阅读" and 3
 * is "我的". Labels double as React keys and must stay unique.
 */
const TAB_ITEMS = [
  { label: "阅读", icon: "assets/deep_image/tab_bar_read.png", animation: "assets/tabbar_read.json" },
  {
    label: "书城",
    icon: "assets/deep_image/tab_bar_book_store.png",
    animation: "assets/tabbar_bookcity.json",
  },
  {
    label: "书架",
    icon: "assets/deep_image/tab_bar_book_shelf.png",
    animation: "assets/tabbar_bookshelf.json",
  },
  { label: "我的", icon: "assets/deep_image/tab_bar_mine.png", animation: "assets/tabbar_mine.json" },
] as const;

/**
 * Shared by the still icon and the animation, so the label does not shift when one replaces the
 * other.
 */
const ICON = 26;

/** Four items: the still icon while a tab is not shown, its animation played once when it is. */
export const MainTabBar = memo(function MainTabBar({
  index,
  onTap,
}: {
  /**
   * A value outside 0 to 3 leaves all four tabs unselected.
   */
  index: number;
  /**
   * Also called for the tab already shown. As memo compares props shallowly, a new function on
   * each parent render would make the bar render again.
   */
  onTap: (index: number) => void;
}) {
  return (
    <div
      role="tablist"
      aria-label="主页标签"
      style={{
        flex: "none",
        display: "flex",
        height: TAB_BAR_HEIGHT,
        paddingBottom: "env(safe-area-inset-bottom)",
        background: "#FFFFFF",
        boxShadow: "0 -0.5px 0 #ECEAE6",
      }}
    >
      {TAB_ITEMS.map((item, at) => {
        // Selecting swaps one component type for another, so React mounts a fresh LottieView each
        // time a tab becomes selected, while a re-render with the same index keeps the mounted
        // one.
        const selected = at === index;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected}
            data-tab={at}
            onClick={() => onTap(at)}
            style={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 2,
              border: "none",
              background: "transparent",
              padding: 0,
            }}
          >
            {selected ? (
              <LottieView asset={item.animation} width={ICON} height={ICON} loop={false} />
            ) : (
              <PlainPicture source={assetSource(item.icon)} width={ICON} height={ICON} fit="contain" />
            )}
            <span style={{ fontSize: sp(10), lineHeight: 1.2, color: selected ? "#8F5E22" : "#6E6E6E" }}>
              {item.label}
            </span>
          </button>
        );
      })}
    </div>
  );
});
